import * as z from 'zod/mini';

/**
 * The building blocks of the AI replies' schemas. Each block is a zod schema of the member as
 * the servers send it (its parse is the servers' check of a model's answer, its JSON Schema what
 * a provider is asked for, its output type the wire type) and carries the app's own lenient
 * reading of the same member, which `readWire` applies. The two differ on purpose:
 *
 * - the servers repair only the safe (a number or a boolean where a text belongs becomes its
 *   text) and refuse a wrong container (a text where a list or a part belongs);
 * - the app reads as it always has: a text of another type refuses the record, a wrong
 *   container reads as empty, and older or camel-case keys are looked for.
 *
 * Missing and null read as empty on both sides. A reply the servers' check passed always passes
 * the app's reading, since what the servers send is the output of that check.
 */

export type WireSchema = z.ZodMiniType;
export type WireShape = Readonly<Record<string, WireSchema>>;
export type Wire<S extends WireSchema> = z.output<S>;

/** A reply or stored record whose member has the wrong JSON type: the whole record is refused. */
export class WireFormatError extends Error {
  constructor(
    readonly member: string,
    readonly expected: 'text' | 'integer',
  ) {
    super(`پاسخ سرور قالب نادرستی دارد («${member}» باید ${expected === 'text' ? 'متن' : 'عدد صحیح'} باشد).`);
    this.name = 'WireFormatError';
  }
}

type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a block is, for the app's reading and for the servers' test of substance. */
type Block =
  | { kind: 'text'; read: (value: unknown, member: string) => unknown }
  | { kind: 'list'; read: (value: unknown, member: string) => unknown; item: WireSchema | null }
  | { kind: 'section'; read: (value: unknown, member: string) => unknown; shape: WireShape; quiet: boolean; omitted: ReadonlySet<string> }
  | { kind: 'rule'; read: (value: unknown, member: string) => unknown };

const BLOCKS = new WeakMap<WireSchema, Block>();

function block<S extends WireSchema>(schema: S, described: Block): S {
  BLOCKS.set(schema, described);
  return schema;
}

function blockOf(schema: WireSchema): Block {
  const found = BLOCKS.get(schema);
  if (!found) throw new Error('a wire schema built without its reading');
  return found;
}

const childName = (member: string, key: string) => (member === '' ? key : `${member}.${key}`);

/** The app's lenient reading of a value by its schema; throws `WireFormatError` to refuse it. */
export function readWire<S extends WireSchema>(schema: S, value: unknown, member = ''): Wire<S> {
  return blockOf(schema).read(value, member) as Wire<S>;
}

// ---- texts -------------------------------------------------------------------------------

/** The app's strict text: missing or null is empty, a text is trimmed, anything else refuses. */
export function readStrictText(value: unknown, member: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new WireFormatError(member, 'text');
  return value.trim();
}

/** The servers' text: the app's, with a number or a boolean taken as its text. */
function repairText(value: unknown, ctx: z.core.ParsePayload): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  ctx.issues.push({ code: 'custom', message: 'a text', input: value });
  return '';
}

const servedText = () => z.pipe(z.transform((value: unknown, ctx) => repairText(value, ctx)), z.string());

/** A text member, trimmed; empty when missing. */
export const wireText = () => block(servedText(), { kind: 'text', read: readStrictText });

/** A text mapped by one rule on both sides (a priority word read as one of three). */
export function wireTextRule<T extends string>(rule: (text: string) => T, out: z.ZodMiniType<T, T>) {
  const schema = z.pipe(ruleTransform((value, ctx) => rule(repairText(value, ctx))), out);
  return block(schema, { kind: 'rule', read: (value, member) => rule(readStrictText(value, member)) });
}

/** A text kept exactly as sent; anything else, or nothing, is null (a source's number or date). */
export function wireLooseText() {
  const loose = (value: unknown) => (typeof value === 'string' ? value : null);
  return block(z.pipe(z.transform(loose), z.nullable(z.string())), { kind: 'rule', read: loose });
}

/** A transform typed by what it gives, for a pipe into that type's schema. */
function ruleTransform<T>(rule: (value: unknown, ctx: z.core.ParsePayload) => T): z.ZodMiniType<T> {
  return z.transform(rule) as unknown as z.ZodMiniType<T>;
}

// ---- lists -------------------------------------------------------------------------------

/** The text form of any JSON value: a text as it is, anything else as its JSON. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

const blankElement = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export interface TextListOptions {
  /** Kept at most. */
  limit?: number;
  /** The servers refuse an answer without the list (a model's choice, where none is an answer). */
  required?: boolean;
}

/**
 * A list of texts. The app reads anything but a list as none and takes each element's text
 * form; the servers take texts, numbers and booleans and refuse any other element. Both skip
 * nulls and blanks, trim, and keep at most the limit.
 */
export function wireTextList({ limit = Infinity, required = false }: TextListOptions = {}) {
  const schema = z.pipe(
    z.transform((value: unknown) =>
      Array.isArray(value) ? value.filter((e) => !blankElement(e)).slice(0, limit) : required ? value : (value ?? []),
    ),
    z.array(servedText()),
  );
  return block(schema, { kind: 'list', read: (value) => readTextList(value, limit), item: null });
}

/**
 * The app's list of texts: anything but a list gives none; each element that is not null is
 * taken in its text form (a number as its digits), trimmed, and skipped when empty; reading
 * stops once `limit` texts are kept.
 */
export function readTextList(value: unknown, limit = Infinity): string[] {
  const out: string[] = [];
  if (!Array.isArray(value)) return out;
  for (const element of value) {
    if (out.length >= limit) break;
    if (element === null || element === undefined) continue;
    const text = textForm(element).trim();
    if (text !== '') out.push(text);
  }
  return out;
}

/** A list of parts. The app reads anything but a list as none and skips what is not an object. */
export function wireList<S extends WireSchema>(item: S) {
  const schema = z.pipe(
    z.transform((value: unknown) => (Array.isArray(value) ? value.filter((e) => e !== null && e !== undefined) : (value ?? []))),
    z.array(item),
  );
  const read = (value: unknown, member: string) =>
    Array.isArray(value) ? value.filter(isJsonObject).map((element, i) => readWire(item, element, `${member}[${i}]`)) : [];
  return block(schema, { kind: 'list', read, item });
}

// ---- parts -------------------------------------------------------------------------------

export interface SectionOptions {
  /**
   * A rule between members, applied to the object as it arrived before its members are read
   * (a member that counts only when another says so). Both sides apply it.
   */
  prepare?: (raw: JsonObject) => JsonObject;
  /** Older names of a member, looked for by the app when the member itself is missing or null. */
  aliases?: Readonly<Record<string, readonly string[]>>;
  /** Labels and the like: holding something here does not make an answer one of substance. */
  quiet?: boolean;
  /** Members the app's writer of a saved record leaves out while they hold nothing (null, an empty list). */
  omitWhenEmpty?: readonly string[];
}

function withAliases(raw: JsonObject, aliases: SectionOptions['aliases']): JsonObject {
  if (!aliases) return raw;
  const out = { ...raw };
  for (const [key, older] of Object.entries(aliases)) {
    if (out[key] !== undefined && out[key] !== null) continue;
    const found = older.find((name) => raw[name] !== undefined && raw[name] !== null);
    if (found !== undefined) out[key] = raw[found];
  }
  return out;
}

function readMembers(shape: WireShape, raw: JsonObject, member: string): JsonObject {
  const out: JsonObject = {};
  for (const [key, schema] of Object.entries(shape)) {
    const value = readWire(schema, raw[key], childName(member, key));
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * A part made of members. Missing or null is the empty part on both sides; anything else that
 * is not an object is refused by the servers and read as the empty part by the app.
 */
export function wireSection<T extends WireShape>(shape: T, options: SectionOptions & { omitWhenEmpty?: readonly (keyof T & string)[] } = {}) {
  const prepare = options.prepare ?? ((raw: JsonObject) => raw);
  const schema = z.pipe(
    z.transform((value: unknown) => (value === undefined || value === null ? {} : isJsonObject(value) ? prepare(value) : value)),
    z.object(shape),
  );
  const read = (value: unknown, member: string) =>
    readMembers(shape, prepare(withAliases(isJsonObject(value) ? value : {}, options.aliases)), member);
  return block(schema, { kind: 'section', read, shape, quiet: options.quiet ?? false, omitted: new Set(options.omitWhenEmpty) });
}

/** A part that may be absent (a reply's token counts): missing or null is none on both sides. */
export function wireOptionalSection<T extends WireShape>(shape: T, options: SectionOptions = {}) {
  const prepare = options.prepare ?? ((raw: JsonObject) => raw);
  const schema = z.pipe(
    z.transform((value: unknown) => (value === null ? undefined : isJsonObject(value) ? prepare(value) : value)),
    z.optional(z.object(shape)),
  );
  const read = (value: unknown, member: string) =>
    isJsonObject(value) ? readMembers(shape, prepare(withAliases(value, options.aliases)), member) : undefined;
  return block(schema, { kind: 'section', read, shape, quiet: true, omitted: new Set(options.omitWhenEmpty) });
}

/** The members of a section's schema, by their types. */
export type ShapeOf<S> = S extends z.ZodMiniPipe<z.ZodMiniType, z.ZodMiniObject<infer T>> ? T : WireShape;

/** The members of a part, to build another from some of them (a model's answer from a reply). */
export function shapeOf<S extends WireSchema>(schema: S): ShapeOf<S> {
  const found = blockOf(schema);
  if (found.kind !== 'section') throw new Error('not a wire section');
  return found.shape as ShapeOf<S>;
}

/** The named members of a part's shape. */
export function pickShape<T extends WireShape, K extends keyof T & string>(shape: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, shape[key]])) as Pick<T, K>;
}

// ---- members read by one rule ------------------------------------------------------------

/**
 * A member both sides read by the same rule (a yes-or-no, a score), which gives `out`. The
 * app's reading passes the member's name, for a rule that refuses the record (`WireFormatError`).
 */
export function wireRule<T>(rule: (value: unknown, member: string) => T, out: z.ZodMiniType<T, T>) {
  return block(z.pipe(ruleTransform((value) => rule(value, '')), out), { kind: 'rule', read: rule });
}

/** A member of a saved record, which only the app reads: its rule, and no check of the servers' own. */
export function storedRule<T>(rule: (value: unknown, member: string) => T) {
  return wireRule(rule, z.custom<T>());
}

/** A saved whole number (a time in milliseconds): missing or null is 0; a fraction or another type refuses the record. */
export function wireStrictInt() {
  return wireRule((value, member) => {
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new WireFormatError(member, 'integer');
    return value;
  }, z.int());
}

/**
 * The mark of an answer written by the stand-in's sample model instead of a real one: true, or
 * absent. A real server never sends it, so its replies stay what they were.
 */
export function wireSampleMark() {
  const mark = (value: unknown) => (value === true ? true : undefined);
  return block(z.pipe(z.transform(mark), z.optional(z.literal(true))), { kind: 'rule', read: mark });
}

// ---- records -----------------------------------------------------------------------------

type FieldName<K extends string> = K extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<FieldName<Tail>>}` : K;

/**
 * A wire value as the app holds it: each member of a part under its JSON key in camel case
 * ("type_label" is `typeLabel`, "side_a_lawyer" `sideALawyer`; a key in camel case stays as
 * it is), all read-only.
 */
export type Fields<T> = T extends readonly (infer E)[]
  ? readonly Fields<E>[]
  : T extends object
    ? { readonly [K in keyof T as K extends string ? FieldName<K> : K]: Fields<T[K]> }
    : T;

/** What a schema reads as a record of the app: a reply's data, a saved entry. */
export type WireRecord<S extends WireSchema> = Fields<Wire<S>>;

const fieldName = (key: string): string => key.replace(/_(\w)/g, (_, letter: string) => letter.toUpperCase());

function asFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asFields);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [fieldName(key), asFields(member)]));
}

/** The app's reading of a value by its schema, as a record; throws `WireFormatError` to refuse it. */
export function readRecord<S extends WireSchema>(schema: S, value: unknown): WireRecord<S> {
  return asFields(readWire(schema, value)) as WireRecord<S>;
}

const holdsNothing = (value: unknown) => value === null || (Array.isArray(value) && value.length === 0);

function writeValue(schema: WireSchema, value: unknown): unknown {
  const found = blockOf(schema);
  if (found.kind === 'list' && found.item !== null && Array.isArray(value)) return value.map((element) => writeValue(found.item!, element));
  if (found.kind === 'section' && isJsonObject(value)) {
    const json: JsonObject = {};
    for (const [key, member] of Object.entries(found.shape)) {
      const written = writeValue(member, value[fieldName(key)]);
      if (written === undefined || (found.omitted.has(key) && holdsNothing(written))) continue;
      json[key] = written;
    }
    return json;
  }
  return Array.isArray(value) ? [...value] : value;
}

/**
 * The JSON of a record, as a saved entry keeps it: each member under its key in the schema's
 * order; an absent one (undefined, or empty where the schema says so) left out. Reading it
 * back gives the same record.
 */
export function writeRecord<S extends WireSchema>(schema: S, record: WireRecord<S>): JsonObject {
  return writeValue(schema, record) as JsonObject;
}

// ---- the servers' check ------------------------------------------------------------------

export type WireCheck<T> =
  | { ok: true; value: T }
  /** The first refusal, by code and member path (never the value): what a server logs. */
  | { ok: false; code: string; path: string };

/** The servers' check of a model's answer: the safe repairs, then the schema. */
export function checkWire<S extends WireSchema>(schema: S, value: unknown): WireCheck<Wire<S>> {
  const parsed = z.safeParse(schema, value);
  if (parsed.success) return { ok: true, value: parsed.data };
  const issue = parsed.error.issues[0]!;
  return { ok: false, code: issue.code, path: issue.path.map(String).join('.') };
}

/**
 * Whether a checked value holds anything to show: a text that is not empty or a list with an
 * element of substance, outside quiet parts. Members read by a rule (a score, a yes-or-no)
 * never count alone: an analysis that is only a default score is empty.
 */
export function wireHasSubstance(schema: WireSchema, value: unknown): boolean {
  const found = blockOf(schema);
  switch (found.kind) {
    case 'text':
      return typeof value === 'string' && value !== '';
    case 'list':
      if (!Array.isArray(value)) return false;
      return found.item === null ? value.length > 0 : value.some((element) => wireHasSubstance(found.item!, element));
    case 'section':
      if (found.quiet || !isJsonObject(value)) return false;
      return Object.entries(found.shape).some(([key, member]) => wireHasSubstance(member, value[key]));
    case 'rule':
      return false;
  }
}

// ---- what a provider is asked for --------------------------------------------------------

/** The keywords a provider's strict structured outputs take; others are left out. */
const PROVIDER_KEYWORDS = new Set(['type', 'properties', 'required', 'additionalProperties', 'items', 'enum', 'const', 'anyOf', 'description']);

function strictForm(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(strictForm);
  if (!isJsonObject(node)) return node;
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(node)) {
    if (!PROVIDER_KEYWORDS.has(key)) continue;
    out[key] = key === 'properties' && isJsonObject(value)
      ? Object.fromEntries(Object.entries(value).map(([name, member]) => [name, strictForm(member)]))
      : strictForm(value);
  }
  if (isJsonObject(out.properties)) {
    // Strict mode wants every member required: one that may be left out may be null instead.
    const required = new Set(Array.isArray(node.required) ? node.required : []);
    for (const [name, member] of Object.entries(out.properties)) {
      if (!required.has(name)) out.properties[name] = { anyOf: [member, { type: 'null' }] };
    }
    out.required = Object.keys(out.properties);
    out.additionalProperties = false;
  }
  return out;
}

/**
 * The JSON Schema of the answer as an OpenAI-compatible provider's strict structured outputs
 * take it: every member required (an optional one nullable), no other members, only the
 * keywords strict mode knows.
 */
export function providerJsonSchema(schema: WireSchema): Record<string, unknown> {
  return strictForm(z.toJSONSchema(schema, { io: 'output', unrepresentable: 'any', reused: 'inline' })) as Record<string, unknown>;
}
