// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@/core/account/authStore';
import { resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer, type SeenRequest } from '@/core/net/testing/scriptedPeer';
import { settingsStore } from '@/platform/settings';
import { PENALTY_TABLES_KEYS, PenaltyTablesStore } from './penaltyTablesStore';

/**
 * Meets both conditions fetchPenaltyTables puts on a reply: success is true and drug_types is not
 * empty.
 */
const drugReply = {
  success: true,
  drug_types: [{ id: 1, name: 'تریاک', default_unit: 'گرم', supported_units: 'گرم,کیلوگرم', order_index: 1 }],
  drug_penalty_rules: [{ id: 1, behavior_type: 'خرید، نگهداری / مخفی یا حمل', min_amount: '0', max_amount: '50' }],
};
/**
 * The empty rule list is deliberate: a reply is accepted on success and drug_types, so a law
 * without rules still loads and is cached.
 */
const weaponReply = {
  success: true,
  drug_types: [{ id: 7, name: 'سلاح گرم شکاری' }],
  drug_penalty_rules: [],
};

/**
 * Swaps the HTTP adapter for the whole module, so it must run before the store makes a request.
 * The returned peer records the requests in seen.
 */
function install(answer: (request: SeenRequest) => ScriptedAnswer) {
  const peer = scriptedPeer(answer);
  setHttpAdapter(peer.adapter);
  return peer;
}

/** The host answers each law from its own script entry. */
function host(drug: ScriptedAnswer, weapon: ScriptedAnswer = { status: 200, body: weaponReply }) {
  // The drug request sends no type at all, so get('type') gives null and the drug answer is
  // chosen.
  return install((request) => (request.url.searchParams.get('type') === 'weapon' ? weapon : drug));
}

/**
 * A string is stored untouched, which lets a test plant broken text such as '{not json'; other
 * values are stored as JSON.
 */
async function seed(key: string, value: unknown) {
  await settingsStore().setString(key, typeof value === 'string' ? value : JSON.stringify(value));
}

beforeEach(async () => {
  await authStore().load();
});

// The adapter set by install outlives a test, so without this reset the next one could be answered
// from an old script.
afterEach(() => {
  resetHttpAdapter();
});

describe('PenaltyTablesStore loads', () => {
  it('fetches once, caches the copy, and answers later calls from memory', async () => {
    const peer = host({ status: 200, body: drugReply });
    const store = new PenaltyTablesStore();
    const first = await store.drugTables();
    const second = await store.drugTables();
    // toBe compares identity: the second call must hand back the very object held in memory, not
    // an equal one decoded again from settings.
    expect(second).toBe(first);
    expect(peer.seen).toHaveLength(1);
    expect(peer.seen[0]!.url.pathname).toBe('/api/drug.php');
    expect(peer.seen[0]!.url.search).toBe('');
    const cached = JSON.parse((await settingsStore().getString(PENALTY_TABLES_KEYS.drug))!) as Record<string, unknown>;
    expect(Object.keys(cached)).toEqual(['success', 'drug_types', 'drug_penalty_rules']);
    expect(first.drugTypes.map((t) => t.name)).toEqual(['تریاک']);
  });

  it('asks for the weapon tables with type=weapon under its own key', async () => {
    // The drug answer is a 500, so a weapon request that lost its type parameter would fail here
    // instead of passing unnoticed.
    const peer = host({ status: 500 });
    const store = new PenaltyTablesStore();
    const tables = await store.weaponTables();
    expect(tables.drugTypes[0]!.name).toBe('سلاح گرم شکاری');
    expect(peer.seen[0]!.url.search).toBe('?type=weapon');
    expect(await settingsStore().getString(PENALTY_TABLES_KEYS.weapon)).toContain('سلاح گرم شکاری');
    expect(await settingsStore().getString(PENALTY_TABLES_KEYS.drug)).toBeNull();
  });

  it('takes the settings copy before the network, whatever its success flag', async () => {
    // An unsuccessful copy with no drug types would be refused as a host reply, yet as a settings
    // copy it is returned and no request is made.
    await seed(PENALTY_TABLES_KEYS.drug, { ...drugReply, success: false, drug_types: [] });
    const peer = host({ status: 200, body: drugReply });
    const tables = await new PenaltyTablesStore().drugTables();
    expect(tables.drugTypes).toEqual([]);
    expect(peer.seen).toHaveLength(0);
  });

  it('with force skips memory and the copy, and rewrites the copy', async () => {
    // The old name marks where the tables came from: the first call finds this copy in settings,
    // the forced call passes it by and gets the host's name.
    await seed(PENALTY_TABLES_KEYS.drug, { success: true, drug_types: [{ name: 'قدیمی' }] });
    host({ status: 200, body: drugReply });
    const store = new PenaltyTablesStore();
    expect((await store.drugTables()).drugTypes[0]!.name).toBe('قدیمی');
    expect((await store.drugTables(true)).drugTypes[0]!.name).toBe('تریاک');
    expect(await settingsStore().getString(PENALTY_TABLES_KEYS.drug)).toContain('تریاک');
  });

  // The second case has a filled list, so its flag alone refuses it: the number 1 does not count
  // as true. Whatever the failure, load ends in its catch branch and reads the copy there.
  it.each<[string, ScriptedAnswer]>([
    ['a refused request', { status: 404 }],
    ['a reply without success', { status: 200, body: { success: 1, drug_types: drugReply.drug_types } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('falls back to the settings copy after %s, even when forced', async (_name, answer) => {
    await seed(PENALTY_TABLES_KEYS.drug, { success: true, drug_types: [{ name: 'نسخه دستگاه' }] });
    host(answer);
    const store = new PenaltyTablesStore();
    let notified = 0;
    store.addListener(() => notified++);
    expect((await store.drugTables(true)).drugTypes[0]!.name).toBe('نسخه دستگاه');
    expect(store.drug?.drugTypes[0]!.name).toBe('نسخه دستگاه');
    // One notice comes before the fetch and one after the fallback has filled memory. A forced
    // load skips the early read of the copy.
    expect(notified).toBe(2);
  });

  // With no copy to fall back on, load rethrows the fetch error. A missing drug_types counts as an
  // empty list and gives the no-data text, a value of the wrong type gives the invalid-reply text,
  // and the host's own error text replaces the no-data text.
  it.each<[string, ScriptedAnswer, string]>([
    ['an empty list', { status: 200, body: { success: true, drug_types: [] } }, 'داده‌ای از سرور دریافت نشد'],
    ['rules without types', { status: 200, body: { success: true, drug_penalty_rules: drugReply.drug_penalty_rules } }, 'داده‌ای از سرور دریافت نشد'],
    ['the host error text', { status: 200, body: { success: false, error: 'سرویس در حال به‌روزرسانی است' } }, 'سرویس در حال به‌روزرسانی است'],
    ['a body that is not an object', { status: 200, body: '[1, 2]' }, 'پاسخ نامعتبر از سرور'],
    ['drug_types that is not a list', { status: 200, body: { success: true, drug_types: 'x' } }, 'پاسخ نامعتبر از سرور'],
  ])('without a copy fails with %s', async (_name, answer, message) => {
    host(answer);
    await expect(new PenaltyTablesStore().drugTables()).rejects.toThrow(message);
  });

  it('never sends the sign-in token to the penalty host', async () => {
    // A token has to be saved first; with nobody signed in, the header check below would pass
    // without proving anything.
    await authStore().save(true, '09120000000', 'secret-token');
    const peer = host({ status: 200, body: drugReply });
    const store = new PenaltyTablesStore();
    await Promise.all([store.drugTables(), store.weaponTables()]);
    expect(peer.seen).toHaveLength(2);
    for (const request of peer.seen) {
      expect(request.headers).not.toHaveProperty('Authorization');
      expect(request.headers.Accept).toBe('application/json');
    }
  });
});

describe('PenaltyTablesStore.hasCachedData', () => {
  it('is true with both tables in memory', async () => {
    host({ status: 200, body: drugReply });
    const store = new PenaltyTablesStore();
    await Promise.all([store.drugTables(), store.weaponTables()]);
    // With the drug copy gone from settings, true can come only from the tables in memory.
    await settingsStore().remove(PENALTY_TABLES_KEYS.drug);
    expect(await store.hasCachedData()).toBe(true);
  });

  // A null leaves the key unset. The empty text is turned away before parsing, '{not json' fails
  // in the parser, and '[]' parses but is not an object.
  it.each<[string, string | null, string | null, boolean]>([
    ['both copies decode', JSON.stringify(drugReply), JSON.stringify(weaponReply), true],
    ['only one key holds text', JSON.stringify(drugReply), null, false],
    ['a copy does not decode', JSON.stringify(drugReply), '{not json', false],
    ['a copy is not an object', '[]', JSON.stringify(weaponReply), false],
    ['a copy is empty', '', JSON.stringify(weaponReply), false],
  ])('from the settings store: %s', async (_name, drug, weapon, expected) => {
    if (drug !== null) await seed(PENALTY_TABLES_KEYS.drug, drug);
    if (weapon !== null) await seed(PENALTY_TABLES_KEYS.weapon, weapon);
    // The new store holds nothing in memory, so both laws are looked up in settings.
    expect(await new PenaltyTablesStore().hasCachedData()).toBe(expected);
  });
});
