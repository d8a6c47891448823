import type { ComponentType } from 'react';
import type { ChangeNotifier } from '@/core/state';

/**
 * Card actions whose machinery lives in other parts of the library (read-aloud, story image
 * and the related-content panel; the explanation has its seam in the shared library). Each part fills its seam when it is loaded;
 * a card shows a button only for a filled seam.
 */
export interface ReadAloudSeam {
  /** Tells the cards when the article being read changes. */
  readonly notifier: ChangeNotifier;
  currentArticleId(): number | null;
  readArticleAloud(articleId: number, text: string, numberLabel: string): Promise<void>;
}

export interface StoryContent {
  heading: string;
  body: string;
  subLine?: string | null;
}

export interface RelatedPanelProps {
  articleId: number;
  nightMode: boolean;
  fontSize: number;
  lineHeight: number;
  prefixColorIndex: number | null;
}

export interface ArticleCardSeams {
  readAloud?: ReadAloudSeam;
  shareStory?: (content: StoryContent) => Promise<void>;
  RelatedPanel?: ComponentType<RelatedPanelProps>;
}

const seams: ArticleCardSeams = {};

export function setArticleCardSeams(partial: ArticleCardSeams): void {
  Object.assign(seams, partial);
}

export function articleCardSeams(): Readonly<ArticleCardSeams> {
  return seams;
}
