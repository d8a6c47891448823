import { openRoute } from '@/core/navigation';
import {
  lawDestination,
  resolveArticlesAt,
  resolveLawById,
  resolveLegalSearchHit,
  resolveSourceLaw,
  type ArticleRefLike,
  type LawsDestination,
  type OpenerChapterQueries,
  type OpenerLawQueries,
  type SearchHitLike,
  type SourceLawEntryLike,
} from './destinations';

export type OpenerRepository = OpenerLawQueries;
/** Tells whether the calling screen is still shown (`useIsShown()`); nothing opens once it is not. */
export type IsShown = () => boolean;

/** Opens a resolved destination, on top of the current page or in its place (by route name). */
export function showDestination(destination: LawsDestination, replacing = false): void {
  const how = { replace: replacing };
  if (destination.screen === 'chapters') void openRoute('laws.chapters', destination.props, how);
  else void openRoute('laws.articles', destination.props, how);
}

function show(isShown: IsShown, destination: LawsDestination | null, replacing = false): void {
  if (destination && isShown()) showDestination(destination, replacing);
}

/** A law's landing page: its only article for a single-article law, else its chapters. */
export async function openLawById(isShown: IsShown, lawRepository: OpenerRepository, lawId: number, replacing = false) {
  show(isShown, await resolveLawById(lawRepository, lawId), replacing);
}

/** Opens a law from a row already at hand, without a query. */
export function openLawRow(law: Parameters<typeof lawDestination>[0], replacing = false): void {
  showDestination(lawDestination(law), replacing);
}

export async function openArticlesAt<Ref extends ArticleRefLike>(
  isShown: IsShown,
  lawRepository: OpenerRepository,
  articleRef: Ref,
  resultLabel?: string | null,
  resultList?: readonly Ref[] | null,
  replacing = false,
) {
  show(isShown, await resolveArticlesAt(lawRepository, articleRef, resultLabel, resultList), replacing);
}

export async function openLegalSearchHit(
  isShown: IsShown,
  lawRepository: OpenerRepository,
  hit: SearchHitLike,
  highlightQuery?: string | null,
  focusArticle = false,
) {
  show(isShown, await resolveLegalSearchHit(lawRepository, hit, highlightQuery, focusArticle));
}

export async function openSourceLaw(
  isShown: IsShown,
  lawRepository: OpenerRepository,
  sourceCategoryId: number,
  entry: SourceLawEntryLike,
  chapterRepository: OpenerChapterQueries,
  replacing = false,
) {
  show(isShown, await resolveSourceLaw(lawRepository, chapterRepository, sourceCategoryId, entry), replacing);
}

declare global {
  interface Window {
    /** Browser tests open a laws page directly (e2e builds only). */
    __vdLawsOpen?: (destination: LawsDestination) => void;
  }
}

if (import.meta.env.VITE_E2E === '1') window.__vdLawsOpen = (destination) => showDestination(destination);
