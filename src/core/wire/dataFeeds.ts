import * as z from 'zod/mini';
import { appServerEnvelopeSchema } from './userData';

/**
 * The read-only feeds as the servers speak them: the calculators' data and the banners on the
 * REST API ({"data": [...]}), the operations endpoint and the rulings feed on the application
 * server (the {"ok", "data", "error"} envelope).
 */

/** A REST list: {"data": [...]}. */
export function restListReplySchema<S extends z.ZodMiniType>(item: S) {
  return z.object({ data: z.array(item) });
}

/** "calculations/years". */
export const wireYearlyIndexSchema = z.object({ year: z.number(), value: z.number() });
/** "calculations/months": "monthDate" is "1403/07". */
export const wireMonthlyIndexSchema = z.object({ monthDate: z.string(), value: z.number() });
/** "off_days" and "off_days_with5": one holiday, its parts as texts. */
export const wireOffDaySchema = z.object({ id: z.number(), year: z.string(), month: z.string(), off: z.string(), updated_at: z.string() });

export const wireMovaedItemSchema = z.object({
  id: z.number(),
  name: z.string(),
  /** The deadline in days, as a text. */
  day: z.string(),
  header: z.optional(z.string()),
  info: z.optional(z.string()),
  payment: z.optional(z.string()),
  priority: z.optional(z.string()),
});
/** "mavaed_lists": the deadline categories with their items. */
export const wireMovaedCategorySchema = z.object({
  id: z.number(),
  title: z.string(),
  updated_at: z.string(),
  items: z.array(wireMovaedItemSchema),
});
export type WireYearlyIndex = z.output<typeof wireYearlyIndexSchema>;
export type WireMonthlyIndex = z.output<typeof wireMonthlyIndexSchema>;
export type WireOffDay = z.output<typeof wireOffDaySchema>;
export type WireMovaedItem = z.output<typeof wireMovaedItemSchema>;
export type WireMovaedCategory = z.output<typeof wireMovaedCategorySchema>;

const text = z.nullable(z.string());

/** "get_banner": one banner; "item_id" comes as a number or its text. */
export const wireBannerSchema = z.object({
  image: z.string(),
  item_id: z.nullable(z.union([z.number(), z.string()])),
  table_name: text,
  title: text,
  /** "in_app" or "with_url". */
  type: z.string(),
  url: text,
});
export type WireBanner = z.output<typeof wireBannerSchema>;

/** One notice of "ops/app_ops.php?op=announcement". */
export const wireNoticeSchema = z.object({
  id: z.number(),
  enabled: z.boolean(),
  message: z.string(),
  updated_at: z.string(),
  badge_label: z.optional(z.string()),
  url: z.optional(z.string()),
  link_label: z.optional(z.string()),
});
export type WireNotice = z.output<typeof wireNoticeSchema>;
export const noticesReplySchema = appServerEnvelopeSchema(z.object({ items: z.array(wireNoticeSchema) }));

/** "ops/app_ops.php?op=update". */
export const wireAppUpdateSchema = z.object({
  update_available: z.boolean(),
  url: z.string(),
  message: z.string(),
  /** "open_url" or "reload". */
  action: z.string(),
});
export type WireAppUpdate = z.output<typeof wireAppUpdateSchema>;
export const appUpdateReplySchema = appServerEnvelopeSchema(wireAppUpdateSchema);

/** A ruling of "content/vahdats.php?action=since". */
export const wireVahdatSchema = z.object({
  id: z.number(),
  year: z.number(),
  number: z.number(),
  title: z.string(),
  /** "1403/02/18". */
  date: z.string(),
  content: z.string(),
});
export type WireVahdat = z.output<typeof wireVahdatSchema>;
export const vahdatFeedReplySchema = appServerEnvelopeSchema(z.object({ items: z.array(wireVahdatSchema), has_more: z.boolean() }));

/** An advisory opinion of "content/nazarat.php" ("year" is the date's). */
export const wireOpinionSchema = z.object({ id: z.number(), number: z.string(), date: z.string(), content: z.string(), year: z.number() });
/** A judicial session of "content/neshast.php". */
export const wireSessionSchema = z.object({
  id: z.number(),
  subject: z.string(),
  date: z.string(),
  location: z.string(),
  content: z.string(),
  year: z.number(),
});

/** A search hit: a first-mode hit ("number", "subject") or a text hit with its "snippet". */
export const wireContentHitSchema = z.looseObject({ id: z.number(), type: z.string(), snippet: z.optional(z.nullable(z.string())) });

/** The "data" of each action of the opinions' and the sessions' endpoints, for their record. */
export function contentActionSchemas<S extends z.ZodMiniType>(item: S) {
  return {
    search: z.object({ hits: z.array(wireContentHitSchema) }),
    get: z.object({ item: z.nullable(item) }),
    adjacent: z.object({ previous: z.nullable(item), next: z.nullable(item) }),
    by_year: z.object({ items: z.array(item) }),
    years: z.object({ years: z.array(z.object({ year: z.number(), count: z.number() })) }),
  };
}
