/*
 * Publishes the penalty data rows in the wire shape of a database export. Each row is converted
 * when the module loads, so a request just picks one of two finished tables by its type parameter.
 * An unknown type is answered with success: false and the default HTTP status 200.
 */
import type { Request, Response } from 'express';
import type { RouteModule } from '../context';
import { drugKinds, drugRules, weaponKinds, weaponRules, type KindRow, type RuleRow } from './penaltyTablesData';
import { PENALTY_TABLES_PATH, routeOf, type WirePenaltyKind, type WirePenaltyRule, type WirePenaltyTables } from '../../../src/core/wire';

/** Database columns come out of the host's PHP layer as texts; so do they here. */
function columnText(value: number | string | null): string | null {
  // Null must stay null; String(null) would publish the word "null".
  return value === null ? null : String(value);
}

function kindJson(kind: KindRow): WirePenaltyKind {
  // The spread comes first so that the two converted members replace the numeric ones; the rest
  // are already text or null.
  return { ...kind, id: columnText(kind.id), order_index: columnText(kind.order_index) };
}

/**
 * Amounts get three decimals where other numbers are written plainly: 0.05 becomes "0.050", and a
 * fine of 5_000_000 becomes "5000000". The condition texts are JSON inside a string, so a reader
 * has to parse them a second time.
 */
function ruleJson(rule: RuleRow): WirePenaltyRule {
  return {
    id: columnText(rule.id),
    drug_type_id: columnText(rule.drug_type_id),
    behavior_type: rule.behavior_type,
    min_amount: rule.min_amount.toFixed(3),
    max_amount: rule.max_amount === null ? null : rule.max_amount.toFixed(3),
    min_fine: columnText(rule.min_fine),
    max_fine: columnText(rule.max_fine),
    min_prison: columnText(rule.min_prison),
    max_prison: columnText(rule.max_prison),
    min_lashes: columnText(rule.min_lashes),
    max_lashes: columnText(rule.max_lashes),
    is_execution: columnText(rule.is_execution),
    is_life_imprisonment: columnText(rule.is_life_imprisonment),
    legal_article: rule.legal_article,
    legal_reference: rule.legal_reference,
    additional_description: rule.additional_description,
    special_condition_texts: rule.special_condition_texts === null ? null : JSON.stringify(rule.special_condition_texts),
  };
}

/**
 * Both tables use the drug_ member names, so weapon kinds also go out as drug_types.
 */
const tables: Record<'drug' | 'weapon', WirePenaltyTables> = {
  drug: { success: true, drug_types: drugKinds.map(kindJson), drug_penalty_rules: drugRules.map(ruleJson) },
  weapon: { success: true, drug_types: weaponKinds.map(kindJson), drug_penalty_rules: weaponRules.map(ruleJson) },
};

/**
 * The penalty host's one endpoint, "/api/drug.php": the drug tables, or with "type=weapon" the
 * weapon tables. Public data: no key and no sign-in.
 */
export const penaltyTablesRoutes: RouteModule = ({ penaltyHost }) => {
  penaltyHost.get(routeOf(PENALTY_TABLES_PATH), (req: Request, res: Response) => {
    // An empty type gives the drug tables just as a missing one does, and so does a repeated one,
    // which is no string.
    const type = typeof req.query.type === 'string' ? req.query.type : '';
    if (type === '') {
      res.json(tables.drug);
      return;
    }
    if (type === 'weapon') {
      res.json(tables.weapon);
      return;
    }
    const refused: WirePenaltyTables = { success: false, error: 'نوع جدول نامعتبر است.' };
    res.json(refused);
  });
};
