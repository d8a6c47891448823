import type { ReaderArticle } from './readerTypes';
import { ArticleCard } from '../articleCard/ArticleCard';

/** What the reader hands each article's card. */
export interface ArticleCardProps {
  article: ReaderArticle;
  lawTitle?: string | null;
  /** A single-article law shows its text without the "ماده N" heading. */
  hideArticlePrefix?: boolean;
  highlightQuery?: string | null;
  fontSize: number;
  lineHeight: number;
  nightMode: boolean;
  /** 0..3, or null for the heading colour. */
  prefixColorIndex: number | null;
  /** Whether the article has related items; false mounts no panel, null (unknown) lets it read them. */
  related?: boolean | null;
}

/** The one place the reader builds an article's card. */
export function ArticleCardSlot(props: ArticleCardProps) {
  return <ArticleCard {...props} />;
}
