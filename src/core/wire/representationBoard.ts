import * as z from 'zod/mini';

/**
 * The judicial representation board on the REST API as the servers speak it. Every reply
 * carries "status" 1 beside its members; a refusal "status" 0 and a Persian "message".
 */

const ok = z.literal(1);
const text = z.nullable(z.string());

/** One request on the board; "status_text" and "status_color" only in the poster's own list. */
export const wireRepresentationRequestSchema = z.object({
  id: z.number(),
  title: z.string(),
  description: z.string(),
  /** The fee range's value; "reward_range" is its label. */
  reward: z.string(),
  reward_range: text,
  phone: z.string(),
  user_name: text,
  province: text,
  city: text,
  /** The province's code, not its id. */
  province_id: z.number(),
  city_id: z.number(),
  /** "2024-10-06T21:00:00.000000Z". */
  created_at: z.string(),
  is_bookmarked: z.boolean(),
  /** 0 awaiting review, 1 approved, 2 refused. */
  status: z.number(),
  status_text: z.optional(text),
  status_color: z.optional(text),
});
export type WireRepresentationRequest = z.output<typeof wireRepresentationRequestSchema>;

export const wireRepresentationPaginationSchema = z.object({
  current_page: z.number(),
  last_page: z.number(),
  per_page: z.number(),
  total: z.number(),
});
export type WireRepresentationPagination = z.output<typeof wireRepresentationPaginationSchema>;

/** "ads" and "user/ads/my_ads". */
export const representationPageReplySchema = z.object({
  status: ok,
  data: z.array(wireRepresentationRequestSchema),
  pagination: wireRepresentationPaginationSchema,
});

/** "user/ads" (201): the new request, awaiting review. */
export const representationCreatedReplySchema = z.object({ status: ok, message: z.string(), data: wireRepresentationRequestSchema });

/** "user/ads/{id}/bookmark": the state after the toggle. */
export const representationBookmarkReplySchema = z.object({
  status: ok,
  message: z.string(),
  data: z.object({ is_bookmarked: z.boolean() }),
});

/** "user/ads/{id}/destroy". */
export const representationDeleteReplySchema = z.object({ status: ok, message: z.string() });

export const wireProvinceSchema = z.object({ id: z.number(), name: z.string(), code: z.string() });
export const wireCitySchema = z.object({ id: z.number(), name: z.string(), province_id: z.number(), province_name: z.string() });
export const wireRewardRangeSchema = z.object({ value: z.string(), label: z.string() });
export type WireProvince = z.output<typeof wireProvinceSchema>;
export type WireCity = z.output<typeof wireCitySchema>;

/** "provinces", "cities" and "reward_ranges". */
export function representationOptionsReplySchema<S extends z.ZodMiniType>(item: S) {
  return z.object({ status: ok, data: z.array(item) });
}

export const representationRefusalSchema = z.object({ status: z.literal(0), message: z.string() });

/** The query of "user/ads": the servers take a new request there, not in a body. */
export const newRepresentationRequestSchema = z.object({
  /** The province's code. */
  province_id: z.string(),
  city_id: z.string(),
  title: z.string(),
  description: z.string(),
  reward: z.string(),
  phone: z.string(),
});
export type WireNewRepresentationRequest = z.output<typeof newRepresentationRequestSchema>;
