// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * One server serves the whole suite, so a script posted by one test stays in force for the next
 * until it is replaced.
 */
let server: TestServer;

beforeAll(async () => {
  // The scripting route is registered only when test hooks exist; without this option the posts
  // made by script would have no handler.
  server = await startTestServer({ testHooks: true });
});

afterAll(async () => {
  await server.stop();
});

/**
 * The body is parsed whatever the status, which works for a scripted 500 too because that answer
 * is also JSON. It then carries a message and no data, hence the optional member.
 */
const list = async (path: string) => {
  const response = await fetch(`${server.url}/api/v1/${path}`);
  return { status: response.status, body: (await response.json()) as { data?: Record<string, unknown>[] } };
};

/**
 * Each post replaces the whole script: a member left out falls back to its default, so an empty
 * object clears earlier failures and the reversed order.
 */
const script = (body: unknown) =>
  fetch(`${server.url}/__test/calculator-data`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('calculator data endpoints', () => {
  it.each([
    ['calculations/years', ['year', 'value']],
    ['calculations/months', ['monthDate', 'value']],
    ['off_days', ['id', 'year', 'month', 'off', 'updated_at']],
    ['off_days_with5', ['id', 'year', 'month', 'off', 'updated_at']],
    ['mavaed_lists', ['id', 'title', 'updated_at', 'items']],
  ])('%s lists records with %j', async (path, keys) => {
    const { status, body } = await list(path);
    expect(status).toBe(200);
    // The deadline list has exactly four categories, so removing one of them would fail this
    // check.
    expect(body.data!.length).toBeGreaterThan(3);
    for (const key of keys) expect(body.data![0]).toHaveProperty(key);
  });

  it('writes holiday days without leading zeros, Thursdays only in the second list', async () => {
    const official = (await list('off_days')).body.data!;
    const withThursdays = (await list('off_days_with5')).body.data!;
    // A leading zero fails the pattern: "7" and "13" match, "07" does not.
    expect(official.every((d) => /^[1-9]\d?$/.test(String(d.off)) && /^[1-9]\d?$/.test(String(d.month)))).toBe(true);
    // 1404/1/7 is a Thursday and no official holiday.
    expect(official.some((d) => d.month === '1' && d.off === '7')).toBe(false);
    expect(withThursdays.some((d) => d.month === '1' && d.off === '7')).toBe(true);
    // The sample year has 52 Thursdays, three of them already official holidays, so the second
    // list is 49 days longer.
    expect(withThursdays.length).toBeGreaterThan(official.length + 40);
  });

  it('fails and reorders what the test hook asks, until reset', async () => {
    // The unknown name is filtered out by the hook and does not make the request fail.
    await script({ failing: ['calculations/months', 'nonsense'], reversedHolidays: true });
    expect((await list('calculations/months')).status).toBe(500);
    expect((await list('calculations/years')).status).toBe(200);
    // Ids run from 1 in date order, so a reversed list starts with its highest id.
    expect((await list('off_days')).body.data![0]!.id).toBeGreaterThan(1);
    await script({});
    expect((await list('calculations/months')).status).toBe(200);
    expect((await list('off_days')).body.data![0]!.id).toBe(1);
  });
});
