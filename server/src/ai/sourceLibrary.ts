import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WireAiSource } from '../../../src/core/wire';
import { SAMPLE_OPINIONS, SAMPLE_SESSIONS } from '../routes/contentSamples';

/**
 * The app's own legal sources as the AI tools give them to the model: the sample articles and
 * unified-precedent rulings the app's database is built from, and the advisory opinions and
 * judicial sessions the content endpoints serve. A tool searches them for the documents that
 * bear on a request; the model may cite only what it was given.
 */

/** One document, in the members the app reads (`AiSource`), before the reply marks it cited. */
export type SourceDocument = Omit<WireAiSource, 'cited' | 'content'> & { content: string };

interface Chapter {
  title?: string;
  children?: Chapter[];
  articles?: { id: number; number: string; content: string }[];
}

interface Law {
  id: number;
  title: string;
  chapters?: Chapter[];
}

interface Ruling {
  id: number;
  year: number;
  number: number;
  title: string;
  content: string;
  date?: string;
}

const dataDir = join(import.meta.dirname, '..', '..', '..', 'data');
const readData = <T>(name: string): T => JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;

function articlesOf(law: Law): SourceDocument[] {
  const out: SourceDocument[] = [];
  const walk = (chapters: Chapter[] | undefined) => {
    for (const chapter of chapters ?? []) {
      for (const article of chapter.articles ?? []) {
        if (!article.content?.trim()) continue;
        out.push({
          type: 'article',
          type_label: 'ماده قانونی',
          id: article.id,
          label: `${law.title} - ماده ${article.number}`,
          cite_key: `article:${article.id}`,
          number: article.number,
          year: null,
          date: null,
          location: null,
          content: article.content,
        });
      }
      walk(chapter.children);
    }
  };
  walk(law.chapters);
  return out;
}

function loadDocuments(): SourceDocument[] {
  const articles = readData<Law[]>('laws.json').flatMap(articlesOf);
  const rulings = readData<Ruling[]>('vahdats.json').map<SourceDocument>((r) => ({
    type: 'vahdat',
    type_label: 'رای وحدت رویه',
    id: r.id,
    label: r.title,
    cite_key: `vahdat:${r.id}`,
    number: String(r.number),
    year: r.year,
    date: r.date ?? null,
    location: null,
    content: r.content,
  }));
  const opinions = SAMPLE_OPINIONS.map<SourceDocument>((o) => ({
    type: 'nazarat',
    type_label: 'نظریه مشورتی',
    id: o.id,
    label: `نظریه مشورتی شماره ${o.number}`,
    cite_key: `nazarat:${o.id}`,
    number: o.number,
    year: null,
    date: o.date,
    location: null,
    content: o.content,
  }));
  const sessions = SAMPLE_SESSIONS.map<SourceDocument>((s) => ({
    type: 'neshast',
    type_label: 'نشست قضایی',
    id: s.id,
    label: s.subject || 'نشست قضایی',
    cite_key: `neshast:${s.id}`,
    number: null,
    year: null,
    date: s.date,
    location: s.location || null,
    content: s.content,
  }));
  return [...articles, ...rulings, ...opinions, ...sessions];
}

/** Folds the spellings a search should not tell apart: Arabic yeh and kaf, digits, diacritics, half-spaces. */
export function foldPersian(text: string): string {
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[ؤ]/g, 'و')
    .replace(/[أإآ]/g, 'ا')
    .replace(/[ة]/g, 'ه')
    .replace(/[\u064B-\u065F\u0670]/g, '')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .toLowerCase();
}

// Words too common in legal text to tell documents apart.
const STOP_WORDS = new Set(['است', 'این', 'آن', 'که', 'برای', 'باید', 'شود', 'می', 'بر', 'از', 'با', 'به', 'در', 'را', 'تا', 'هر', 'یا', 'هم', 'ماده', 'قانون', 'دادگاه']);

function words(text: string): Set<string> {
  const out = new Set<string>();
  for (const word of foldPersian(text).split(/[^\p{L}\p{N}]+/u)) {
    if (word.length >= 3 && !STOP_WORDS.has(word)) out.add(word);
  }
  return out;
}

interface Indexed {
  document: SourceDocument;
  titleWords: Set<string>;
  bodyWords: Set<string>;
}

export interface SourceSearch {
  /** The documents that bear most on the text, best first. */
  given: SourceDocument[];
  /** The next best, offered to the user without being given to the model. */
  further: SourceDocument[];
}

export class SourceLibrary {
  private readonly indexed: Indexed[];

  constructor(documents: readonly SourceDocument[] = loadDocuments()) {
    this.indexed = documents.map((document) => ({
      document,
      titleWords: words(document.label),
      bodyWords: words(document.content),
    }));
  }

  get size(): number {
    return this.indexed.length;
  }

  /** Ranks by the request's words found in each document, a title word counting twice. */
  search(text: string, givenCount = 6, furtherCount = 4): SourceSearch {
    const query = words(text);
    const scored: { document: SourceDocument; score: number; order: number }[] = [];
    this.indexed.forEach((entry, order) => {
      let score = 0;
      for (const word of query) {
        if (entry.titleWords.has(word)) score += 2;
        else if (entry.bodyWords.has(word)) score += 1;
      }
      if (score > 0) scored.push({ document: entry.document, score, order });
    });
    scored.sort((a, b) => b.score - a.score || a.order - b.order);
    const ranked = scored.map((s) => s.document);
    return { given: ranked.slice(0, givenCount), further: ranked.slice(givenCount, givenCount + furtherCount) };
  }
}
