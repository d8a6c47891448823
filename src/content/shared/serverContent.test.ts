/*
 * Checks both server-read repositories, from the request a call sends to the records it makes of
 * the reply. A fake HTTP adapter notes each request's URL in `sent` and answers with what `reply`
 * holds at that moment, so a test sets its answer before it calls a repository. The adapter and
 * both variables are set anew before each test. The two repositories are created once and shared,
 * which works because they carry nothing from one call to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpAdapter, setHttpAdapter, type HttpRequest } from '@/core/net';
import { AdvisoryOpinionRepository } from '../opinions/advisoryOpinion';
import { JudicialSessionRepository } from '../sessions/judicialSession';

const encoder = new TextEncoder();
let sent: URL[] = [];
let reply: unknown = { ok: true, data: {} };

beforeEach(() => {
  sent = [];
  reply = { ok: true, data: {} };
  // `reply` is read when a request arrives, not when the adapter is installed, so a test can
  // change the answer after this hook and again between two calls.
  setHttpAdapter(async (request: HttpRequest) => {
    sent.push(new URL(request.url));
    return { status: 200, headers: {}, body: encoder.encode(JSON.stringify(reply)) };
  });
});

afterEach(() => resetHttpAdapter());

const answerData = (data: unknown) => {
  reply = { ok: true, data };
};
/**
 * Ordered pairs rather than an object, so a comparison also fails on a changed parameter order or
 * a repeated name. Without a request it gives an empty list.
 */
const query = (url: URL | undefined) => [...(url?.searchParams.entries() ?? [])];

const opinions = new AdvisoryOpinionRepository();
const sessions = new JudicialSessionRepository();

describe('the searches', () => {
  // The number row mixes Persian digits (۷, ۱۴۰۲) with Arabic-Indic ones (١١٨), so both sets must
  // be mapped to reach 7/1402/118. The text rows keep ۱۰ as typed and lose just their outer
  // whitespace, a tab included.
  it.each([
    [
      'opinion numbers',
      () => opinions.searchAdvisoryOpinionNumbers('  ۷/۱۴۰۲/١١٨ ', { offset: 20 }),
      'nazarat.php',
      'search_numbers',
      '7/1402/118',
    ],
    [
      'opinion texts',
      () => opinions.searchAdvisoryOpinionTexts('  ماده ۱۰ ', { offset: 20 }),
      'nazarat.php',
      'search_content',
      'ماده ۱۰',
    ],
    [
      'session subjects',
      () => sessions.searchJudicialSessionSubjects(' ماده ۱۰  ', { offset: 20 }),
      'neshast.php',
      'search_subjects',
      'ماده ۱۰',
    ],
    [
      'session texts',
      () => sessions.searchJudicialSessionTexts('\tماده ۱۰ ', { offset: 20 }),
      'neshast.php',
      'search_content',
      'ماده ۱۰',
    ],
  ])(
    '%s send the trimmed text (digits to ASCII for numbers only), then limit 20 and the offset',
    async (_name, search, path, action, q) => {
      await search();
      expect(sent[0]?.pathname).toBe(`/application/content/${path}`);
      // The offset is the count of hits already held, not a page number: 20 asks for the second
      // page.
      expect(query(sent[0])).toEqual([
        ['action', action],
        ['q', q],
        ['limit', '20'],
        ['offset', '20'],
      ]);
    },
  );

  it('asks a first page with offset 0', async () => {
    await sessions.searchJudicialSessionTexts('دادگاه');
    expect(sent[0]?.searchParams.get('offset')).toBe('0');
  });

  it.each([
    ['opinion numbers', () => opinions.searchAdvisoryOpinionNumbers('   ')],
    ['opinion texts', () => opinions.searchAdvisoryOpinionTexts('')],
    ['session subjects', () => sessions.searchJudicialSessionSubjects(' \n ')],
    ['session texts', () => sessions.searchJudicialSessionTexts('  ')],
  ])('%s of a blank text find nothing and send nothing', async (_name, search) => {
    await expect(search()).resolves.toEqual([]);
    // This is the check that proves the early return: a request sent by mistake would be answered
    // with empty data and resolve to an empty list as well.
    expect(sent).toHaveLength(0);
  });

  // The number search takes "content" from the reply and falls back to "number". The text search
  // yields "content" whatever the reply says, even for an explicit "number".
  it.each([
    [
      '"type" content from the number search',
      'content',
      { id: 1, number: '5', type: 'content' },
      'numbers',
    ],
    ['no "type" from the number search', 'number', { id: 1, number: '5' }, 'numbers'],
    ['no "type" from the text search', 'content', { id: 1, number: '5' }, 'texts'],
    [
      'an unknown "type" from the text search',
      'content',
      { id: 1, number: '5', type: 'title' },
      'texts',
    ],
    [
      '"type" number from the text search',
      'content',
      { id: 1, number: '5', type: 'number' },
      'texts',
    ],
  ])('an opinion hit with %s is a %s hit', async (_name, type, hit, search) => {
    answerData({ hits: [hit] });
    const hits =
      search === 'numbers'
        ? await opinions.searchAdvisoryOpinionNumbers('5')
        : await opinions.searchAdvisoryOpinionTexts('5');
    expect(hits.map((h) => h.type)).toEqual([type]);
  });

  it.each([
    ['the subject search', () => sessions.searchJudicialSessionSubjects('x')],
    ['the text search', () => sessions.searchJudicialSessionTexts('x')],
  ])('a session hit without "type" content is a subject hit from %s', async (_name, search) => {
    // The first hit has no "type", so it is a subject hit even from the text search, unlike an
    // opinion's. In the second, the date 3 is not a text and reads as null, but the hit itself is
    // kept.
    answerData({
      hits: [
        { id: 1, subject: 's' },
        { id: 2, subject: 't', type: 'content', snippet: '…t…', location: 'قم', date: 3 },
      ],
    });
    expect(await search()).toEqual([
      { type: 'subject', id: 1, subject: 's', date: null, location: null, snippet: null },
      { type: 'content', id: 2, subject: 't', date: null, location: 'قم', snippet: '…t…' },
    ]);
  });

  it('keeps a truncated fractional id and skips the entries it cannot read', async () => {
    // An id may be a number, cut to 7 from 7.9, or a text that is wholly digits: "12" passes,
    // "12a" does not. The title must be a text, so the numeric 118 drops its entry, as do a
    // missing title and entries that are not objects, arrays included.
    answerData({
      hits: [
        { id: 7.9, number: 'a', date: '1402/01/01', snippet: 's' },
        { id: '12', number: 'b' },
        { id: '12a', number: 'x' },
        { number: 'x' },
        { id: true, number: 'x' },
        { id: 3, number: 118 },
        { id: 4 },
        'not an object',
        null,
        [5, 'x'],
      ],
    });
    const hits = await opinions.searchAdvisoryOpinionTexts('x');
    expect(hits.map((h) => [h.id, h.number, h.date, h.snippet])).toEqual([
      [7, 'a', '1402/01/01', 's'],
      [12, 'b', null, null],
    ]);
  });

  // The second row holds an object that would be a readable hit in a list; it is not unwrapped,
  // because anything but an array counts as no entries.
  it.each([
    ['no "hits"', {}],
    ['"hits" an object', { hits: { id: 1, number: 'x' } }],
    ['"hits" null', { hits: null }],
  ])('finds nothing in a reply with %s', async (_name, data) => {
    answerData(data);
    await expect(sessions.searchJudicialSessionSubjects('x')).resolves.toEqual([]);
  });
});

describe('the years', () => {
  it('reads digit texts like numbers, skips years below 1 and entries that are not objects, and counts a missing count as 0', async () => {
    // Fractions are cut here too, so 1402.6 with 3.2 becomes 1402 with 3. A bad year drops the
    // whole entry, while a missing count still leaves a usable year.
    answerData({
      years: [
        { year: '1403', count: '12' },
        { year: 1402.6, count: 3.2 },
        { year: 1401 },
        { year: 0, count: 5 },
        { count: 5 },
        { year: 'سال', count: 1 },
        { year: -1400, count: 2 },
        1399,
        [1398, 2],
      ],
    });
    expect(await opinions.years()).toEqual([1403, 1402, 1401]);
    expect([...(await opinions.yearCounts())]).toEqual([
      [1403, 12],
      [1402, 3],
      [1401, 0],
    ]);
    // Two "years" requests, one for each method: neither reuses the other's reply.
    expect(sent.map((u) => u.searchParams.get('action'))).toEqual(['years', 'years']);
  });

  it('keeps a repeated year in the list and its last count in the map', async () => {
    answerData({
      years: [
        { year: 1402, count: 1 },
        { year: 1401, count: 4 },
        { year: 1402, count: 9 },
      ],
    });
    // The list maps pair by pair, so 1402 appears twice. The map is built from the same pairs,
    // where the later 9 overwrites the earlier 1.
    expect(await sessions.years()).toEqual([1402, 1401, 1402]);
    expect((await sessions.yearCounts()).get(1402)).toBe(9);
  });

  it('is empty when "years" is not a list', async () => {
    answerData({ years: { 1402: 3 } });
    expect(await sessions.years()).toEqual([]);
    expect((await sessions.yearCounts()).size).toBe(0);
  });
});

describe('items, neighbours and a year', () => {
  it('reads the neighbours that are objects, and none for the others', async () => {
    // Unreadable or missing texts of an item become empty strings, not null as in search hits, so
    // the numeric location 5 reads as ''. The empty array under "next" is not an object and gives
    // no neighbour.
    answerData({ previous: { id: '9', subject: 'قبلی', location: 5 }, next: [] });
    expect(await sessions.adjacent(10)).toEqual({
      previous: { id: 9, subject: 'قبلی', date: '', location: '', content: '' },
      next: null,
    });
    expect(query(sent[0])).toEqual([
      ['action', 'adjacent'],
      ['id', '10'],
    ]);
    answerData({});
    expect(await opinions.adjacent(10)).toEqual({ previous: null, next: null });
  });

  it("reads a year's objects in the order received, a bad id as 0, and skips the rest", async () => {
    // Items are more lenient than hits: the entry with id "abc" stays, with id 0 and an empty
    // number, and keeps its place between 3 and 1.
    answerData({
      items: [
        { id: 3, number: '3' },
        'x',
        null,
        { id: 'abc', number: 4, date: '1402/02/02' },
        { id: 1, number: '1' },
      ],
    });
    const items = await opinions.itemsOfYear(1402);
    expect(items.map((o) => [o.id, o.number, o.date])).toEqual([
      [3, '3', ''],
      [0, '', '1402/02/02'],
      [1, '1', ''],
    ]);
    expect(query(sent[0])).toEqual([
      ['action', 'by_year'],
      ['year', '1402'],
    ]);
    answerData({ items: 'none' });
    expect(await sessions.itemsOfYear(1402)).toEqual([]);
  });

  it('reads "get" through the repository as through the bookmarks\' lookup', async () => {
    // The spaces around the number must survive, and the unknown "source" field must not reach the
    // record.
    answerData({
      item: { id: 101, number: ' 7/1402/118 ', content: 'متن', date: '1402/03/14', source: 'x' },
    });
    expect(await opinions.fetchAdvisoryOpinionById(101)).toEqual({
      id: 101,
      number: ' 7/1402/118 ',
      content: 'متن',
      date: '1402/03/14',
    });
    answerData({ item: null });
    expect(await sessions.fetchJudicialSessionById(5)).toBeNull();
  });
});
