/*
 * Turns the scope chosen for a quiz into titled source texts, and draws a random sample from such
 * a list. The config picks one of three reads: rulings, one chapter, or a whole law without its
 * excluded chapters. A null library, or a law scope without a law id, gives an empty list instead
 * of an error.
 */
import type { QuizArticle, QuizLawLibrary, QuizRuling, QuizRulingLibrary } from '@/library/quizSources';
import { articleSourceTitle, isLawBased, type QuizExamConfig, type QuizSourceText } from './quizModel';

function articleText(article: QuizArticle, lawTitle: string | null): QuizSourceText | null {
  const text = article.content.trim();
  return text === '' ? null : { title: articleSourceTitle(article.articleNumber, lawTitle), text, sourceType: 'law', sourceId: article.id };
}

function rulingText(ruling: QuizRuling): QuizSourceText | null {
  const text = ruling.content.trim();
  return text === '' ? null : { title: ruling.title.trim(), text, sourceType: 'vahdat', sourceId: ruling.id };
}

const present = <T,>(value: T | null): value is T => value !== null;

export interface QuizLibraries {
  laws: QuizLawLibrary | null;
  rulings: QuizRulingLibrary | null;
}

/** The scope's texts in reading order; blank ones are skipped. A database failure passes to the caller. */
export async function readQuizSources(config: QuizExamConfig, libraries: QuizLibraries): Promise<QuizSourceText[]> {
  if (!isLawBased(config.source)) {
    const rulings = libraries.rulings;
    if (!rulings) return [];
    const rows = config.vahdatYear === null ? await rulings.allRows() : await rulings.rowsOfYear(config.vahdatYear);
    return rows.map(rulingText).filter(present);
  }
  const laws = libraries.laws;
  if (!laws || config.lawId === null) return [];
  // A chosen chapter wins over the exclusions, which are looked at only when the whole law is
  // read.
  if (config.chapterId !== null) {
    return (await laws.articlesOfChapter(config.chapterId)).map((a) => articleText(a, config.lawTitle)).filter(present);
  }
  const out: QuizSourceText[] = [];
  for (const ref of await laws.articleRefsOfLaw(config.lawId)) {
    // The reference already carries the chapter, so an excluded article is dropped without being
    // read.
    if (config.excludedChapterIds.has(ref.chapterId)) continue;
    const article = await laws.articleById(ref.articleId);
    const text = article ? articleText(article, config.lawTitle) : null;
    if (text) out.push(text);
  }
  return out;
}

/** At most `count` texts in random order (a Fisher-Yates shuffle of a copy). */
export function sampleQuizSources<T>(sources: readonly T[], count: number, random: () => number = Math.random): T[] {
  if (sources.length === 0 || count < 1) return [];
  const n = Math.min(count, sources.length);
  const copy = [...sources];
  // With k = 4 and random() = 0.5, j is 2, so copy[3] and copy[2] trade places. `random` must stay
  // below 1: a 1 would make j equal k, one past the open part.
  for (let k = copy.length; k >= 2; k--) {
    const j = Math.floor(random() * k);
    [copy[k - 1], copy[j]] = [copy[j]!, copy[k - 1]!];
  }
  return copy.slice(0, n);
}
