import { aiSourceSchema, readWire, type WireAiSource } from '@/core/wire';
import { objectList, type JsonObject } from './jsonFields';

export interface AiSourceFields {
  type: string;
  typeLabel: string;
  id: number;
  label: string;
  citeKey: string;
  number?: string | null;
  year?: number | null;
  date?: string | null;
  location?: string | null;
  content?: string | null;
  cited?: boolean;
}

/** A saved source keeps this much of its content, then "…". */
export const HISTORY_SOURCE_CONTENT_LIMIT = 500;

/** One document of the app's sources that an AI reply cites or suggests. */
export class AiSource {
  /** Kind code, such as "nazarat" for an advisory opinion. */
  readonly type: string;
  readonly typeLabel: string;
  /** The document's id on the server; 0 when unknown. */
  readonly id: number;
  readonly label: string;
  readonly citeKey: string;
  readonly number: string | null;
  readonly year: number | null;
  readonly date: string | null;
  readonly location: string | null;
  readonly content: string | null;
  /** The drafted text cites this document. */
  readonly cited: boolean;

  constructor(fields: AiSourceFields) {
    this.type = fields.type;
    this.typeLabel = fields.typeLabel;
    this.id = fields.id;
    this.label = fields.label;
    this.citeKey = fields.citeKey;
    this.number = fields.number ?? null;
    this.year = fields.year ?? null;
    this.date = fields.date ?? null;
    this.location = fields.location ?? null;
    this.content = fields.content ?? null;
    this.cited = fields.cited ?? false;
  }

  /** Strict for the four title texts (another type refuses the source); lenient for the rest. */
  static fromJson(map: JsonObject): AiSource {
    return AiSource.fromWire(readWire(aiSourceSchema, map));
  }

  static fromWire(wire: WireAiSource): AiSource {
    return new AiSource({
      type: wire.type,
      typeLabel: wire.type_label,
      id: wire.id,
      label: wire.label,
      citeKey: wire.cite_key,
      number: wire.number,
      year: wire.year,
      date: wire.date,
      location: wire.location,
      content: wire.content,
      cited: wire.cited,
    });
  }

  /** Absent members are left out; the content is written whole. */
  toJson(): JsonObject {
    const json: JsonObject = {
      type: this.type,
      type_label: this.typeLabel,
      id: this.id,
      label: this.label,
      cite_key: this.citeKey,
    };
    if (this.number !== null) json.number = this.number;
    if (this.year !== null) json.year = this.year;
    if (this.date !== null) json.date = this.date;
    if (this.location !== null) json.location = this.location;
    if (this.content !== null) json.content = this.content;
    json.cited = this.cited;
    return json;
  }
}

/** Cited documents before uncited ones; a stable sort keeps the reply's order within each group. */
export function compareCitedFirst(a: AiSource, b: AiSource): number {
  if (a.cited === b.cited) return 0;
  return a.cited ? -1 : 1;
}

/** The objects of a list as sources, in the given order; anything but a list gives none. */
export function readAiSourceList(value: unknown): AiSource[] {
  return objectList(value).map((map) => AiSource.fromJson(map));
}

/** The sources of a reply or saved entry, cited ones first. */
export function parseAiSources(value: unknown): AiSource[] {
  return readAiSourceList(value).sort(compareCitedFirst);
}

/** The compact form kept in a saved draft: every key, null for absent values, the content cut. */
export function sourceToHistoryJson(source: AiSource): JsonObject {
  const content = source.content;
  return {
    type: source.type,
    type_label: source.typeLabel,
    id: source.id,
    label: source.label,
    cite_key: source.citeKey,
    number: source.number,
    year: source.year,
    date: source.date,
    location: source.location,
    cited: source.cited,
    content:
      content !== null && content.length > HISTORY_SOURCE_CONTENT_LIMIT
        ? `${content.slice(0, HISTORY_SOURCE_CONTENT_LIMIT)}…`
        : content,
  };
}
