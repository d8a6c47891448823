/*
 * Checks how the penalty host's loosely typed JSON becomes typed tables, and how those tables
 * survive being cached. Single rows go through `drugPenaltyRuleFromJson`, whole replies through
 * `penaltyTablesFromJson`, and the cached form is written by `penaltyTablesToJson` and read back
 * by the same reader. The last group builds rules from JSON too, then looks up one condition's
 * text in them. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  drugPenaltyRuleFromJson,
  penaltyTablesFromJson,
  penaltyTablesToJson,
  specialText,
  type DrugPenaltyRule,
} from './penaltyTables';

const rule = (json: Record<string, unknown>): DrugPenaltyRule => drugPenaltyRuleFromJson(json);

describe('reading the host tables', () => {
  it.each<[string, Record<string, unknown>, Partial<DrugPenaltyRule>]>([
    ['is_execution true is not an execution row', { is_execution: true }, { isExecution: 0 }],
    ['is_execution "1" is one', { is_execution: '1' }, { isExecution: 1 }],
    ['a real integer field truncates', { min_fine: 2500000.9 }, { minFine: 2500000 }],
    ['an amount text reads as a decimal', { min_amount: '12.5' }, { minAmount: 12.5 }],
    ['a missing minimum amount is 0', {}, { minAmount: 0, maxAmount: null }],
    ['a null maximum amount has no bound', { max_amount: null }, { maxAmount: null }],
    ['an unreadable amount text is none', { max_amount: 'بی‌حد' }, { maxAmount: null }],
    ['text fields take any value by its text', { legal_article: 4, behavior_type: null }, { legalArticle: '4', behavior: '' }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields a case names, so the defaults filled in for the
    // rest of the row go unchecked here.
    expect(rule(json)).toMatchObject(expected);
  });

  it('drops types without a name, defaults the unit to grams and skips non-objects', () => {
    const tables = penaltyTablesFromJson({
      success: true,
      drug_types: [{ id: '3', name: 'هروئین' }, { id: 4, name: '' }, 'x', { id: 5, name: 'شیشه', default_unit: 'سانتیگرم' }],
    });
    // 'x' is dropped before mapping because it is not an object, id 4 after mapping because its
    // name is empty; the text id '3' comes out as the number 3.
    expect(tables.drugTypes).toEqual([
      { id: 3, name: 'هروئین', defaultUnit: 'گرم', supportedUnits: null, orderIndex: null },
      { id: 5, name: 'شیشه', defaultUnit: 'سانتیگرم', supportedUnits: null, orderIndex: null },
    ]);
    expect(tables.rules).toEqual([]);
  });

  it.each([true, 1, 'true', undefined])('success is only the JSON true (%s)', (success) => {
    expect(penaltyTablesFromJson({ success }).success).toBe(success === true);
  });

  it('writes the cached copy with its keys in order and reads it back unchanged', () => {
    const tables = penaltyTablesFromJson({
      success: true,
      error: 'never cached',
      drug_types: [{ id: 1, name: 'تریاک', supported_units: 'گرم,کیلوگرم', order_index: 1 }],
      drug_penalty_rules: [{ id: 4, behavior_type: 'x', min_amount: '5000', is_execution: '1', special_condition_texts: '{"a":"b"}' }],
    });
    const json = penaltyTablesToJson(tables);
    expect(Object.keys(json)).toEqual(['success', 'drug_types', 'drug_penalty_rules']);
    // A rule writes all 17 keys even though this one was given five: unset fields are written as
    // null, which `JSON.stringify` keeps, whereas it would drop undefined.
    expect(Object.keys((json.drug_penalty_rules as object[])[0]!)).toHaveLength(17);
    // The error is replaced with null because the cached form has no such key, and a missing one
    // reads as null.
    expect(penaltyTablesFromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual({ ...tables, error: null });
  });
});

describe('specialText', () => {
  // The first five cases each stop at a different check: no text, empty text, failed parse, not an
  // object, key absent.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['not json', null],
    ['["armed"]', null],
    ['{"other": "x"}', null],
    ['{"armed": null}', null],
    ['{"armed": "متن مسلح"}', 'متن مسلح'],
    ['{"armed": 15}', '15'],
  ])('of %s is %s', (texts, expected) => {
    expect(specialText(rule({ special_condition_texts: texts }), 'armed')).toBe(expected);
  });
});
