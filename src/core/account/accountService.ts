/*
 * Sends the account requests and turns their JSON replies into typed results. Each exported
 * request function names an endpoint and its fields, passes them through `post`, and gives the
 * reply to one of the read functions, which fill in defaults for missing values. Setting a
 * password is the one request that carries the sign-in token, read from the auth store. Nothing
 * here writes that store, so keeping the returned account is the caller's job. Errors are not
 * caught here and reach the caller as thrown.
 */
import { apiUrl } from '@/core/config';
import { AccountApiException, accountPost, jsonText, type JsonObject } from '@/core/net';
import { anyToIntOrNull } from '@/core/text';
import { ACCOUNT_PATHS, type AccountEndpoint, type WireAccountRequest } from '@/core/wire';
import { authStore } from './authStore';

export interface UserAccount {
  id: number;
  phone: string;
  userToken: string;
  name: string | null;
  hasPassword: boolean;
}

export interface OtpSendResult {
  token: string;
  seconds: number;
  hasPassword: boolean;
}

export type PasswordResetStart = Omit<OtpSendResult, 'hasPassword'>;

/**
 * Missing and null both become '', so callers can test for absence with plain truthiness, as in
 * `user.phone || enteredPhone`.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : jsonText(value);
}

export function readUserAccount(json: JsonObject): UserAccount {
  return {
    id: anyToIntOrNull(json.id) ?? 0,
    phone: textOf(json.phone),
    userToken: textOf(json.user_token),
    name: json.name === undefined || json.name === null ? null : jsonText(json.name),
    hasPassword: json.has_password === true,
  };
}

function readCodeToken(json: JsonObject): { token: string; seconds: number } {
  const token = json.token;
  // A token of another type fails the whole reply, while a missing one becomes ''. So `{ token: 5
  // }` throws, and `{ seconds: 'soon' }` gives token '' and 60 seconds.
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new TypeError('token is not a text');
  }
  return { token: token ?? '', seconds: anyToIntOrNull(json.seconds) ?? 60 };
}

export function readOtpSendResult(json: JsonObject): OtpSendResult {
  return { ...readCodeToken(json), hasPassword: json.has_password === true };
}

export function readPasswordResetStart(json: JsonObject): PasswordResetStart {
  return readCodeToken(json);
}

const post = <E extends AccountEndpoint>(endpoint: E, fields: WireAccountRequest<E>, token?: string) =>
  accountPost(apiUrl(ACCOUNT_PATHS[endpoint]), fields, token);

export async function sendOtp(phone: string): Promise<OtpSendResult> {
  return readOtpSendResult(await post('otpSend', { phone }));
}

export async function verifyOtp(phone: string, code: string, otpToken: string): Promise<UserAccount> {
  return readUserAccount(await post('otpVerify', { phone, code, token: otpToken }));
}

export async function passwordLogin(phone: string, password: string): Promise<UserAccount> {
  return readUserAccount(await post('startLogin', { phone, password }));
}

/**
 * What proves the person when a password is set: the current password, a fresh code with the
 * token of its request, or nothing (a sign-in of the last few minutes is proof enough).
 */
export type PasswordProof = { currentPassword: string } | { code: string; codeToken: string } | null;

/** What the server asks for when the proof is missing: the refusal's "action". */
export const PROOF_ACTIONS = { currentPassword: 'current_password', code: 'otp' } as const;

function proofFields(proof: PasswordProof): Omit<WireAccountRequest<'passwordSet'>, 'password'> {
  if (proof === null) return {};
  if ('currentPassword' in proof) return { current_password: proof.currentPassword };
  // This `token` belongs to the code request. The sign-in token travels apart from the fields, as
  // the third argument of `post`.
  return { code: proof.code, token: proof.codeToken };
}

export async function setAccountPassword(password: string, proof: PasswordProof = null): Promise<UserAccount> {
  // Read at the time of the call, because a password change can replace the stored token. Without
  // one, the call throws before any request is made.
  const token = authStore().token;
  if (!token) throw new AccountApiException('ابتدا وارد حساب کاربری شوید.');
  return readUserAccount(await post('passwordSet', { password, ...proofFields(proof) }, token));
}

export async function forgotPasswordStart(phone: string): Promise<PasswordResetStart> {
  return readPasswordResetStart(await post('resetStart', { phone }));
}

export async function forgotPasswordConfirm(resetToken: string, code: string, password: string): Promise<UserAccount> {
  return readUserAccount(await post('resetConfirm', { token: resetToken, code, password }));
}
