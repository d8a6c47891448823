import * as z from 'zod/mini';

/**
 * The penalty host's tables ("api/drug.php", "type=weapon" for the weapons) as it speaks them:
 * the host's database columns, every number a text; amounts with three decimals.
 */

const text = z.nullable(z.string());

export const wirePenaltyKindSchema = z.object({
  id: text,
  name: z.string(),
  default_unit: z.string(),
  /** A comma-separated list of units, or null for the default one only. */
  supported_units: text,
  order_index: text,
});

export const wirePenaltyRuleSchema = z.object({
  id: text,
  drug_type_id: text,
  behavior_type: z.string(),
  min_amount: z.string(),
  max_amount: text,
  min_fine: text,
  max_fine: text,
  min_prison: text,
  max_prison: text,
  min_lashes: text,
  max_lashes: text,
  /** "1" or "0". */
  is_execution: text,
  is_life_imprisonment: text,
  legal_article: text,
  legal_reference: text,
  additional_description: text,
  /** A JSON object of texts, itself sent as a text. */
  special_condition_texts: text,
});

export const penaltyTablesReplySchema = z.union([
  z.object({ success: z.literal(true), drug_types: z.array(wirePenaltyKindSchema), drug_penalty_rules: z.array(wirePenaltyRuleSchema) }),
  z.object({ success: z.literal(false), error: z.string() }),
]);
export type WirePenaltyKind = z.output<typeof wirePenaltyKindSchema>;
export type WirePenaltyRule = z.output<typeof wirePenaltyRuleSchema>;
export type WirePenaltyTables = z.output<typeof penaltyTablesReplySchema>;
