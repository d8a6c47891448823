// Kept free of imports but its sibling: the database build shares it.
import { SQL_NORMALIZATION_PAIRS } from './sqlNormalize';

// Two exact stand-ins for `sqlNormalizedExpr(column) LIKE pattern`, far cheaper per row:
// - a GLOB over the stored text in which every character of the pattern becomes the class of
//   the stored characters the normalisation turns into it ("ی" → "[یي]"), and each ASCII
//   letter both its cases (LIKE ignores the case of ASCII letters only); "%" is "*", "_" "?".
//   No REPLACE() copies the text, and GLOB stops at the first match.
// - the letter triples of the pattern's literal runs, as an FTS5 query of the trigram index
//   over the normalised text: every row the LIKE matches holds all of them (a superset).

const SOURCES = new Map<string, string[]>();
for (const [from, to] of SQL_NORMALIZATION_PAIRS) SOURCES.set(to, [...(SOURCES.get(to) ?? [to]), from]);
const REPLACED = new Set(SQL_NORMALIZATION_PAIRS.map(([from]) => from));

/** SQLite refuses LIKE and GLOB patterns longer than this many bytes. */
const PATTERN_BYTE_LIMIT = 50_000;
/** A leading class is spelled out as this many GLOBs at most (a class right after "*" is slow). */
const MAX_ALTERNATIVES = 4;

type GlobElement = { literal: string } | { glob: string };

function literalGlob(ch: string): string {
  return ch === '*' || ch === '?' || ch === '[' ? `[${ch}]` : ch;
}

/** The stored characters that match one character of a normalised pattern; null when none can. */
function storedForms(ch: string): string[] | null {
  if (REPLACED.has(ch)) return null;
  if (/^[a-z]$/i.test(ch)) return [ch, ch === ch.toLowerCase() ? ch.toUpperCase() : ch.toLowerCase()];
  return SOURCES.get(ch) ?? [ch];
}

function elementsOf(pattern: string): (GlobElement | { forms: string[] })[] | null {
  const out: (GlobElement | { forms: string[] })[] = [];
  for (const ch of pattern) {
    if (ch === '%') out.push({ glob: '*' });
    else if (ch === '_') out.push({ glob: '?' });
    else {
      const forms = storedForms(ch);
      if (!forms) return null;
      out.push(forms.length === 1 ? { literal: ch } : { forms });
    }
  }
  return out;
}

const spell = (e: GlobElement | { forms: string[] }) =>
  'literal' in e ? literalGlob(e.literal) : 'glob' in e ? e.glob : `[${e.forms.join('')}]`;

/**
 * GLOB patterns over the stored text that together match exactly the rows whose normalised
 * text is LIKE `pattern` (one of them matches); null when the pattern cannot be written so:
 * a NUL in it, a character no normalised text holds, or past SQLite's pattern length.
 */
export function normalizedGlobs(pattern: string): string[] | null {
  if (pattern.includes('\u0000')) return null;
  const elements = elementsOf(pattern);
  if (!elements) return null;
  // After a "*" a class makes GLOB try the class at every position: spell the first one out.
  const at = elements.findIndex((e) => !('glob' in e && e.glob === '*'));
  const first = at > 0 ? elements[at] : undefined;
  const globs =
    first && 'forms' in first && first.forms.length <= MAX_ALTERNATIVES
      ? first.forms.map((form) => elements.map((e, i) => (i === at ? literalGlob(form) : spell(e))).join(''))
      : [elements.map(spell).join('')];
  const encoder = new TextEncoder();
  return globs.every((g) => encoder.encode(g).byteLength < PATTERN_BYTE_LIMIT) ? globs : null;
}

/** The most letter triples an index query names: fewer still find a superset of the hits. */
const MAX_TRIGRAMS = 16;

/** The distinct letter triples of the pattern's literal runs ("%" and "_" end a run). */
export function patternTrigrams(pattern: string): string[] {
  const out = new Set<string>();
  for (const run of pattern.split(/[%_]/)) {
    const chars = [...run];
    for (let i = 0; i + 3 <= chars.length; i++) out.add(chars.slice(i, i + 3).join(''));
  }
  return [...out];
}

/**
 * The FTS5 query that finds, in a trigram index of the normalised text, every row the
 * normalised LIKE can match; null when no literal run of three characters gives it a hold.
 * `leaveOut` names triples to drop while others remain.
 */
export function trigramQuery(pattern: string, leaveOut?: ReadonlySet<string>): string | null {
  if (pattern.includes('\u0000')) return null;
  const every = patternTrigrams(pattern);
  if (every.length === 0) return null;
  // Triples the caller knows to be in a large share of the rows narrow little and cost the most
  // to intersect; any that remain still find a superset of the hits.
  const kept = leaveOut ? every.filter((t) => !leaveOut.has(t)) : every;
  const all = kept.length > 0 ? kept : every;
  // Spread over the pattern when it is long: each still holds in every hit.
  const step = Math.max(1, all.length / MAX_TRIGRAMS);
  const chosen = new Set<string>();
  for (let i = 0; i < all.length && chosen.size < MAX_TRIGRAMS; i += step) chosen.add(all[Math.floor(i)]!);
  return [...chosen].map((t) => `"${t.replaceAll('"', '""')}"`).join(' AND ');
}
