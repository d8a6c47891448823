/*
 * Chooses what the reader's bottom bar shows from the controller's present state, without changing
 * that state. Checks run in a fixed order: separate mode, then a result list, then chapters, then
 * neighbouring laws, and the first match returns. Each result pairs labels with flags saying
 * whether a step each way exists.
 */
import type { ArticlesController } from './ArticlesController';

export type ReaderBarKind = 'separate' | 'results' | 'chapters' | 'laws';

export interface ReaderBar {
  kind: ReaderBarKind;
  label: string;
  previousLabel: string;
  nextLabel: string;
  canPrevious: boolean;
  canNext: boolean;
  compact: boolean;
}

/** The one bottom bar whose condition holds, or null; the conditions exclude each other. */
export function readerBar(c: ArticlesController): ReaderBar | null {
  const { focusArticle, resultList, resultLabel } = c.props;
  const count = c.lawArticles.length;
  if (c.separateMode && count >= 2) {
    const i = c.currentIndex;
    // Past either end the lookup gives undefined, so at index 0 the previous label is empty.
    const numberAt = (k: number) => c.lawArticles[k]?.articleNumber;
    const before = numberAt(i - 1);
    const after = numberAt(i + 1);
    return {
      kind: 'separate',
      label: `ماده ${numberAt(i) ?? ''} از ${count}`,
      previousLabel: before !== undefined ? `ماده ${before}` : '',
      nextLabel: after !== undefined ? `ماده ${after}` : '',
      canPrevious: i >= 1,
      canNext: i < count - 1,
      compact: true,
    };
  }
  // Separate mode with fewer than two articles ends here, so it can't fall through to the results
  // or chapters bar.
  if (c.separateMode) return null;
  if (resultList && resultList.length >= 2) {
    const word = (resultLabel ?? '').trim() || 'مورد';
    // Zero-based: index 0 of 5 results is labelled 1 of 5, with next allowed and previous not.
    const i = c.resultIndex;
    const canPrevious = i >= 1;
    const canNext = i < resultList.length - 1;
    return {
      kind: 'results',
      label: `${word} ${i + 1} از ${resultList.length}`,
      previousLabel: canPrevious ? `${word} قبلی` : '',
      nextLabel: canNext ? `${word} بعدی` : '',
      canPrevious,
      canNext,
      compact: true,
    };
  }
  // A focused article gets neither chapter nor law steps.
  if (focusArticle) return null;
  if (c.chapters.length >= 2) {
    const previous = c.chapterAt(-1);
    const next = c.chapterAt(1);
    return {
      kind: 'chapters',
      label: '',
      previousLabel: previous?.title ?? '',
      nextLabel: next?.title ?? '',
      canPrevious: previous !== null,
      canNext: next !== null,
      compact: false,
    };
  }
  if (c.previousLaw || c.nextLaw) {
    return {
      kind: 'laws',
      label: '',
      previousLabel: c.previousLaw?.title ?? '',
      nextLabel: c.nextLaw?.title ?? '',
      canPrevious: c.previousLaw !== null,
      canNext: c.nextLaw !== null,
      compact: false,
    };
  }
  return null;
}
