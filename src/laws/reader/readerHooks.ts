import type { Theme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { ArticlesScreenProps } from '../openers/destinations';
import { stopReadAloud } from '../readAloud';
import { showReadingIconsGuide } from '../readingSettings';
import { recordArticlesVisit } from '../shared/activity';
import type { ArticleListHandle } from './ArticleList';
import type { ArticlesController } from './ArticlesController';
import { iconsGuideSeen, markIconsGuideSeen } from './iconsGuide';

/**
 * The reader's opening and closing, once: the visit goes into recent studies, the icons guide
 * shows after the first frame of the first reader ever opened, and reading aloud stops on close.
 */
export function useReaderOpening(props: ArticlesScreenProps, isShown: () => boolean, theme: Theme): void {
  useEffect(() => {
    const { lawTitle, lawId, sectionTitle, chapterId, hideArticlePrefix, scrollToArticleId } = props;
    if ((lawTitle ?? '').trim()) {
      recordArticlesVisit({
        lawId,
        lawTitle: lawTitle ?? '',
        sectionTitle,
        articleChapterId: chapterId,
        hideArticlePrefix: hideArticlePrefix ?? false,
        scrollToArticleId: scrollToArticleId ?? null,
      });
    }
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (await iconsGuideSeen()) return;
        if (!isShown()) return;
        await showReadingIconsGuide({ theme });
        await markIconsGuideSeen();
      })();
    });
    return () => {
      cancelAnimationFrame(frame);
      void stopReadAloud().catch(() => undefined);
    };
    // The page's opening and closing, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Study events for the cards in view, when asked: the list asks as cards come on screen, so a
 * scroll that shows none records nothing.
 */
export function useVisibleStudies(controller: ArticlesController, isShown: () => boolean, listRef: RefObject<ArticleListHandle | null>) {
  return useCallback(() => {
    if (!isShown() || controller.separateMode) return;
    for (const id of listRef.current?.visibleArticleIds() ?? []) controller.recordStudy(id);
  }, [controller, isShown, listRef]);
}

/**
 * The article the list brings into view once it is laid out (after a load, or leaving separate
 * mode); once shown, the cards then in view count as studied.
 */
export function useScrollTarget(recordVisible: () => void) {
  const [scrollTarget, setScrollTarget] = useState<number | null>(null);
  const onTargetShown = useCallback(() => {
    setScrollTarget(null);
    setTimeout(() => recordVisible(), 400);
    // recordVisible is stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { scrollTarget, setScrollTarget, onTargetShown };
}
