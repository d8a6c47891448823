import * as z from 'zod/mini';

/**
 * The lawyer's assistant on the REST API as the servers speak it: the three records, the lists
 * ({"data": [...]}), the save replies ({"message", "item"}) and the delete reply. Ids go out as
 * numbers and every other member as text or null; a refusal is a `restRefusalSchema`.
 */

const text = z.nullable(z.string());
const sentText = z.optional(z.nullable(z.string()));
/** The app sends ids and amounts as their decimal text; the servers also take numbers. */
const sentId = z.optional(z.nullable(z.union([z.string(), z.number()])));

export const wireLawyerClientSchema = z.object({
  id: z.number(),
  /** "person" or "juridical". */
  type: z.string(),
  name: text,
  national_code: text,
  birthdate: text,
  phone: text,
  other_info: text,
  company_address: text,
  register_number: text,
  status: z.string(),
});
export type WireLawyerClient = z.output<typeof wireLawyerClientSchema>;

export const wireLawyerCaseSchema = z.object({
  id: z.number(),
  client_id: z.nullable(z.number()),
  title: text,
  case_number: text,
  archive_number: text,
  e_number: text,
  price: z.string(),
  payment_rules: text,
  case_rules: text,
  /** "confirm", "archive" or "delete". */
  status: z.string(),
  /** The case's client, when it has one. */
  client: z.nullable(wireLawyerClientSchema),
});
export type WireLawyerCase = z.output<typeof wireLawyerCaseSchema>;

export const wireHearingAlarmSchema = z.object({
  id: z.number(),
  case_id: z.number(),
  days_before: text,
  /** "1404/08/20 09:30". */
  date_time: text,
  status: z.string(),
});
export type WireHearingAlarm = z.output<typeof wireHearingAlarmSchema>;

/** "clients", "cases" and "alarms". */
export function lawyerListReplySchema<S extends z.ZodMiniType>(item: S) {
  return z.object({ data: z.array(item) });
}

/** "new_*" and "edit_*": 201 for a new record, 200 for a changed one. */
export function lawyerSaveReplySchema<S extends z.ZodMiniType>(item: S) {
  return z.object({ message: z.string(), item });
}
export type WireLawyerSaveReply<T> = { message: string; item: T };

/** "delete_…/{id}". */
export const lawyerDeleteReplySchema = z.object({ success: z.literal(true), message: z.string() });
export type WireLawyerDeleteReply = z.output<typeof lawyerDeleteReplySchema>;

/** The bodies of "new_client" and "edit_client/{id}"; null clears a member on edit. */
export const lawyerClientRequestSchema = z.object({
  type: z.optional(z.string()),
  name: z.string(),
  national_code: sentText,
  birthdate: sentText,
  phone: sentText,
  other_info: sentText,
  company_address: sentText,
  register_number: sentText,
  status: sentText,
});

/** The bodies of "new_case" and "edit_case/{id}". */
export const lawyerCaseRequestSchema = z.object({
  client_id: sentId,
  title: z.string(),
  case_number: sentText,
  archive_number: sentText,
  e_number: sentText,
  price: sentId,
  payment_rules: sentText,
  case_rules: sentText,
  status: sentText,
});

/** The body of "new_alarm"; with an "id" the reminder is changed instead. */
export const hearingAlarmRequestSchema = z.object({
  id: sentId,
  case_id: z.union([z.string(), z.number()]),
  days_before: sentId,
  date_time: z.string(),
  status: sentText,
});
