import * as z from 'zod/mini';
import type { ACCOUNT_PATHS } from './paths';

/**
 * The account endpoints as the servers speak them. Requests travel as query fields of a
 * bodiless POST; a 200 answers one of the replies below, any other status a refusal.
 */

const field = z.string();

/** Each account endpoint's query fields. */
export const accountRequestSchemas = {
  otpSend: z.object({ phone: field }),
  otpVerify: z.object({ phone: field, code: field, token: field }),
  startLogin: z.object({ phone: field, password: field }),
  /** With the bearer token; the proof is one of the current password, a fresh code, or none. */
  passwordSet: z.object({
    password: field,
    current_password: z.optional(field),
    code: z.optional(field),
    token: z.optional(field),
  }),
  resetStart: z.object({ phone: field }),
  resetConfirm: z.object({ token: field, code: field, password: field }),
} as const satisfies Record<keyof typeof ACCOUNT_PATHS, z.ZodMiniType>;

export type AccountEndpoint = keyof typeof accountRequestSchemas;
export type WireAccountRequest<E extends AccountEndpoint> = z.output<(typeof accountRequestSchemas)[E]>;

/** A signed-in account: "otp/verify", "start_login", "password/set" and "forget_password/confirm". */
export const userAccountReplySchema = z.object({
  id: z.number(),
  phone: z.string(),
  user_token: z.string(),
  name: z.nullable(z.string()),
  has_password: z.boolean(),
});
export type WireUserAccount = z.output<typeof userAccountReplySchema>;

/** "otp/send": the code's token and resend wait, or an empty token when a password is set. */
export const otpSendReplySchema = z.object({ token: z.string(), seconds: z.number(), has_password: z.boolean() });
export type WireOtpSendReply = z.output<typeof otpSendReplySchema>;

/** "forget_password/start". */
export const resetStartReplySchema = z.object({ token: z.string(), seconds: z.number() });
export type WireResetStartReply = z.output<typeof resetStartReplySchema>;

/**
 * A refusal of the REST API (any status but 200): the sentence to show and, on the account
 * endpoints, what to offer next ("otp", "forget_password", "current_password").
 */
export const restRefusalSchema = z.object({ message: z.string(), action: z.optional(z.string()) });
export type WireRestRefusal = z.output<typeof restRefusalSchema>;
