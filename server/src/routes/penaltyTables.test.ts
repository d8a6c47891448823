// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

type Row = Record<string, unknown>;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Gives status and parsed body together, because the unknown-type refusal shows in the body and
 * not in an error status.
 */
async function get(query = '') {
  const response = await fetch(`${server.url}/api/drug.php${query}`, { headers: { Accept: 'application/json' } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('penalty tables host', () => {
  it.each([
    ['', 'تریاک', 17],
    ['?type=weapon', 'سلاح سرد جنگی', 16],
  ])('answers %s with the tables', async (query, firstKind, ruleCount) => {
    const { status, body } = await get(query);
    expect(status).toBe(200);
    // Array comparison respects order, so this fixes the order of the members as well as their
    // names.
    expect(Object.keys(body)).toEqual(['success', 'drug_types', 'drug_penalty_rules']);
    expect(body.success).toBe(true);
    expect((body.drug_types as Row[])[0]!.name).toBe(firstKind);
    // The counts are those of drugRules and weaponRules; adding or removing a row there must
    // change the numbers above.
    expect(body.drug_penalty_rules as Row[]).toHaveLength(ruleCount);
  });

  it('writes numbers as texts and the special texts as a JSON object text, like the host', async () => {
    const rules = (await get()).body.drug_penalty_rules as Row[];
    // Keyed by the published id, which is text: get('4') would find nothing if the ids went out as
    // numbers.
    const byId = new Map(rules.map((r) => [r.id, r]));
    // The amount 5000 is written with three decimals, while the open upper bound stays null
    // instead of becoming text.
    expect(byId.get('4')).toMatchObject({ legal_article: 'ماده 4', is_execution: '1', min_amount: '5000.000', max_amount: null });
    expect(byId.get('10')).toMatchObject({ legal_article: 'ماده 5', is_life_imprisonment: '1' });
    expect(byId.get('16')).toMatchObject({ legal_article: 'ماده 8', is_execution: '1', min_amount: '30.000' });
    // The one drug rule bound to a kind; 16 is the id of that kind in drugKinds.
    expect(byId.get('17')?.drug_type_id).toBe('16');
    expect(JSON.parse(byId.get('16')!.special_condition_texts as string)).toHaveProperty('total_reaches_30g');
  });

  it('fixes the fourth offence of bands 1 to 3 of article 8 (art. 9), and of no other band', async () => {
    const rules = (await get()).body.drug_penalty_rules as Row[];
    // The null test must come first: rule 17 has no condition texts, and the in operator throws on
    // the null that parsing would give.
    const fixing = rules
      .filter((r) => r.special_condition_texts && 'fourth_offence_not_reaches_30g' in JSON.parse(r.special_condition_texts as string))
      .map((r) => r.legal_reference);
    // Comparing the whole list also proves that no fourth rule has the key, and that the bands
    // come in order.
    expect(fixing).toEqual([expect.stringMatching(/^بند 1 ماده 8/), expect.stringMatching(/^بند 2 ماده 8/), expect.stringMatching(/^بند 3 ماده 8/)]);
  });

  it('refuses an unknown table type', async () => {
    expect((await get('?type=other')).body).toEqual({ success: false, error: 'نوع جدول نامعتبر است.' });
  });
});
