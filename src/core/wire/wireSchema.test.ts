/*
 * Runs one small reply schema through the app's `readWire` and the servers' `checkWire` and sets
 * the two outcomes side by side. Neither reader is simply the stricter: the app throws on a number
 * where a text belongs, while the servers turn it into text but refuse misshapen lists and parts
 * the app tolerates. The checked value then goes to `wireHasSubstance`, and the schema itself to
 * `providerJsonSchema`. A second schema covers saved records, read into camel case and written
 * back under the sent keys.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import {
  checkWire,
  providerJsonSchema,
  readRecord,
  readWire,
  WireFormatError,
  wireHasSubstance,
  wireList,
  wireOptionalSection,
  wireRule,
  wireSampleMark,
  wireLooseText,
  wireSection,
  wireStrictInt,
  wireText,
  wireTextList,
  writeRecord,
} from './wireSchema';

// A small reply with one block of each kind: what each side makes of the same answers.
const item = wireSection({ title: wireText(), note: wireText() });
/**
 * The options matter to several tests below. `prepare` runs before the members are read, so with a
 * = 'skip-b' an object in `b` is dropped instead of refused. `quiet` keeps the labels from
 * counting as substance, and the alias `old_text` is honoured by `readWire` alone.
 */
const reply = wireSection(
  {
    text: wireText(),
    tags: wireTextList({ limit: 2 }),
    items: wireList(item),
    part: wireSection({ a: wireText(), b: wireText() }, { prepare: (raw) => (raw.a === 'skip-b' ? { a: raw.a } : raw) }),
    labels: wireSection({ word: wireText() }, { quiet: true }),
    usage: wireOptionalSection({ n: wireRule((v) => (typeof v === 'number' ? v : 0), z.int()) }),
    score: wireRule((v) => (typeof v === 'number' ? Math.round(v) : 0), z.int()),
    sample: wireSampleMark(),
  },
  { aliases: { text: ['old_text'] } },
);

/**
 * What an empty answer reads as on both sides. `usage` and `sample` are absent because an optional
 * part and the sample mark have no empty form.
 */
const EMPTY = { text: '', tags: [], items: [], part: { a: '', b: '' }, labels: { word: '' }, score: 0 };
/**
 * Folds both outcomes into one comparable value, so a table row can expect either the data or a
 * refusal such as 'refused custom at tags.0'.
 */
const served = (value: unknown) => {
  const checked = checkWire(reply, value);
  return checked.ok ? checked.value : `refused ${checked.code} at ${checked.path}`;
};

describe('the app and the servers read one answer', () => {
  // Each row holds a name, the answer, what the app reads and what the servers make of it. In the
  // list-text row the limit of 2 counts only kept texts: the blank and the null go first, 7 and
  // 'a' fill both places, and 'b' falls off.
  it.each([
    ['missing and null members as empty', { text: null, items: null }, EMPTY, EMPTY],
    ['texts trimmed', { text: '  متن  ' }, { ...EMPTY, text: 'متن' }, { ...EMPTY, text: 'متن' }],
    ['a number where a text belongs: refused by the app, its text on the servers', { text: 12 }, WireFormatError, { ...EMPTY, text: '12' }],
    ['a boolean where a text belongs', { part: { a: true } }, WireFormatError, { ...EMPTY, part: { a: 'true', b: '' } }],
    ['an object where a text belongs: refused by both', { text: { t: 1 } }, WireFormatError, 'refused custom at text'],
    ['a text where a list belongs: none for the app, refused by the servers', { tags: 'یک' }, EMPTY, 'refused invalid_type at tags'],
    ['list texts: blanks and nulls skipped, numbers as text, at most the limit', { tags: [' ', null, 7, ' a ', 'b'] }, { ...EMPTY, tags: ['7', 'a'] }, { ...EMPTY, tags: ['7', 'a'] }],
    ['an object in a text list: its JSON for the app, refused by the servers', { tags: [{ x: 1 }] }, { ...EMPTY, tags: ['{"x":1}'] }, 'refused custom at tags.0'],
    ['a list element that is not a part: skipped by the app, refused by the servers', { items: ['x', { title: ' t ' }] }, { ...EMPTY, items: [{ title: 't', note: '' }] }, 'refused invalid_type at items.0'],
    ['a part that is not an object: empty for the app, refused by the servers', { part: 'x' }, EMPTY, 'refused invalid_type at part'],
    ['a rule between members, on both sides', { part: { a: 'skip-b', b: { not: 'a text' } } }, { ...EMPTY, part: { a: 'skip-b', b: '' } }, { ...EMPTY, part: { a: 'skip-b', b: '' } }],
    ['an older key, for the app only', { old_text: 'قدیمی' }, { ...EMPTY, text: 'قدیمی' }, EMPTY],
    ['keys in another case or with spaces are not guessed', { Text: 'a', ' text': 'b' }, EMPTY, EMPTY],
    ['an optional part present', { usage: { n: 3 } }, { ...EMPTY, usage: { n: 3 } }, { ...EMPTY, usage: { n: 3 } }],
    ['an optional part that is not an object: none for the app, refused by the servers', { usage: 5 }, EMPTY, 'refused invalid_type at usage'],
    ['a member read by one rule', { score: 72.6 }, { ...EMPTY, score: 73 }, { ...EMPTY, score: 73 }],
    ['the sample mark only when true', { sample: 'yes' }, EMPTY, EMPTY],
  ])('%s', (_name, answer, app, server) => {
    // The error class itself in the app column marks a row where reading must throw rather than
    // return a value.
    if (app === WireFormatError) expect(() => readWire(reply, answer)).toThrow(WireFormatError);
    else expect(readWire(reply, answer)).toEqual(app);
    expect(served(answer)).toEqual(server);
  });

  it('names the member a text of the wrong type was found in', () => {
    // Indexes count from zero; the first item passes because its missing `note` reads as empty.
    expect(() => readWire(reply, { items: [{ title: 'a' }, { note: 3 }] })).toThrow(/items\[1\]\.note/);
  });

  // The app would refuse the raw 5 as a text; it succeeds here because `checkWire` has already
  // made it '5', cut the tags to ['1', 'x'] and turned the score '9' into 0. The JSON round trip
  // stands for the journey between the two sides.
  it('reads whatever the servers passed the same again', () => {
    const answers = [{ text: 5, tags: [1, 'x', 'y'], items: [{ title: 2 }], part: { b: false }, score: '9', sample: true }, {}, { usage: null }];
    for (const answer of answers) {
      const checked = checkWire(reply, answer);
      expect(checked.ok).toBe(true);
      if (checked.ok) expect(readWire(reply, JSON.parse(JSON.stringify(checked.value)))).toEqual(checked.value);
    }
  });
});

describe('wireHasSubstance', () => {
  // Substance is judged on the checked value, where blank texts are already trimmed to empty. A
  // refused answer throws, so it can't pass for one without substance.
  const substance = (answer: unknown) => {
    const checked = checkWire(reply, answer);
    if (!checked.ok) throw new Error('refused');
    return wireHasSubstance(reply, checked.value);
  };

  // Numbers read by a rule don't count, so a score of 90 alone is still nothing, whereas a single
  // filled text anywhere outside the quiet labels is enough.
  it.each([
    ['an empty object', {}, false],
    ['blank texts and empty parts', { text: '  ', part: {}, items: [] }, false],
    ['only a score and token counts', { score: 90, usage: { n: 5 } }, false],
    ['only labels', { labels: { word: 'خواهان' } }, false],
    ['only list items without anything in them', { items: [{}, { title: ' ' }] }, false],
    ['one text in a part', { part: { b: 'متن' } }, true],
    ['one list text', { tags: ['x'] }, true],
    ['one item with a note', { items: [{}, { note: 'ایراد' }] }, true],
  ])('%s: %s', (_name, answer, expected) => {
    expect(substance(answer)).toBe(expected);
  });
});

describe('providerJsonSchema', () => {
  // Optional members stay in `required` and express absence as null through `anyOf`. The list
  // limit and the alias leave no trace in the schema.
  it('asks for every member, an optional one as nullable, and nothing else', () => {
    const schema = providerJsonSchema(reply);
    expect(schema).toEqual({
      type: 'object',
      properties: {
        text: { type: 'string' },
        tags: { type: 'array', items: { type: 'string' } },
        items: {
          type: 'array',
          items: { type: 'object', properties: { title: { type: 'string' }, note: { type: 'string' } }, required: ['title', 'note'], additionalProperties: false },
        },
        part: { type: 'object', properties: { a: { type: 'string' }, b: { type: 'string' } }, required: ['a', 'b'], additionalProperties: false },
        labels: { type: 'object', properties: { word: { type: 'string' } }, required: ['word'], additionalProperties: false },
        usage: {
          anyOf: [{ type: 'object', properties: { n: { type: 'integer' } }, required: ['n'], additionalProperties: false }, { type: 'null' }],
        },
        score: { type: 'integer' },
        sample: { anyOf: [{ type: 'boolean', const: true }, { type: 'null' }] },
      },
      required: ['text', 'tags', 'items', 'part', 'labels', 'usage', 'score', 'sample'],
      additionalProperties: false,
    });
  });
});

describe('a saved record', () => {
  // A saved entry around a reply's part: its own keys in camel case, the part's as sent.
  const entry = wireSection(
    {
      id: wireText(),
      createdAtMs: wireStrictInt(),
      side_a_lawyer: wireText(),
      items: wireList(item),
      note: wireLooseText(),
      model: wireLooseText(),
      usage: wireOptionalSection({ total_tokens: wireRule((v) => (typeof v === 'number' ? v : 0), z.int()) }),
      sample: wireSampleMark(),
    },
    { omitWhenEmpty: ['model', 'items'] },
  );

  it('names its fields in camel case and reads back what it wrote', () => {
    const stored = { id: ' 7 ', createdAtMs: 7, side_a_lawyer: 'وکیل', items: [{ title: 'الف' }], note: null, model: 'm', usage: { total_tokens: 3 }, sample: true };
    const record = readRecord(entry, stored);
    expect(record).toEqual({ id: '7', createdAtMs: 7, sideALawyer: 'وکیل', items: [{ title: 'الف', note: '' }], note: null, model: 'm', usage: { totalTokens: 3 }, sample: true });
    const written = writeRecord(entry, record);
    // Compares the key order too, which `toEqual` on the objects would ignore.
    expect(Object.keys(written)).toEqual(['id', 'createdAtMs', 'side_a_lawyer', 'items', 'note', 'model', 'usage', 'sample']);
    expect(readRecord(entry, JSON.parse(JSON.stringify(written)))).toEqual(record);
  });

  // `note` and `model` are both loose texts read as null here, yet only `model` disappears,
  // because `omitWhenEmpty` lists it along with `items`.
  it('leaves out what is absent, and what holds nothing where the schema says so; other nulls are written', () => {
    expect(writeRecord(entry, readRecord(entry, { id: '1' }))).toEqual({ id: '1', createdAtMs: 0, side_a_lawyer: '', note: null });
  });

  // 2 ** 60 is a whole number, so a plain integer test would let it through; it is refused for
  // exceeding 2 ** 53 - 1. A missing time, by contrast, reads as 0.
  it.each([
    ['a text', '12'],
    ['a fraction', 1.5],
    ['a number past the safe integers', 2 ** 60],
  ])('refuses a saved time given as %s, naming it', (_name, value) => {
    expect(() => readRecord(entry, { createdAtMs: value })).toThrow(/createdAtMs/);
  });
});
