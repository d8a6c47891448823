import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { useRenderAfterMount, useScrollMargin, virtualRowSx } from '@/core/ui/page';
import type { ReaderArticle } from './readerTypes';

export interface ArticleListHandle {
  /** Brings the article's card to 8 % below the top of the view. */
  scrollToArticle(articleId: number): void;
  /** Ids of the cards now on screen. */
  visibleArticleIds(): number[];
}

interface Props {
  scrollRef: RefObject<HTMLElement | null>;
  articles: readonly ReaderArticle[];
  renderCard: (article: ReaderArticle) => ReactNode;
  handleRef: Ref<ArticleListHandle>;
  /** Changes when the cards' text changes size (reading font, line height): all are measured again. */
  layoutKey: string;
  /** An article to bring into view once the list is laid out; `onTargetShown` follows. */
  scrollTargetId?: number | null;
  onTargetShown?: () => void;
  gap?: number;
}

const TARGET_ALIGN = 0.08;

/** The chapter's cards, only those near the viewport built; heights are measured as they show. */
export function ArticleList({ scrollRef, articles, renderCard, handleRef, layoutKey, scrollTargetId, onTargetShown, gap = 12 }: Props) {
  const listRef = useRef<HTMLDivElement>(null);
  const margin = useScrollMargin(listRef, scrollRef);
  useRenderAfterMount();
  // The first cards are built in the list's first render, before its scroll view is measured
  // (the window stands in for it); the cards past the screen follow once it is on screen.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOnScreen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const virtualizer = useVirtualizer({
    count: articles.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 220,
    initialRect,
    overscan: onScreen ? 4 : 0,
    scrollMargin: margin,
    getItemKey: (i) => articles[i]?.id ?? i,
  });

  const scrollToArticle = useCallback(
    (articleId: number) => {
      const index = articles.findIndex((a) => a.id === articleId);
      const scroller = scrollRef.current;
      if (index < 0 || !scroller) return;
      virtualizer.scrollToIndex(index, { align: 'start' });
      // Once the card is built and measured, settle it a little below the top, smoothly.
      let tries = 0;
      const settle = () => {
        const card = scroller.querySelector<HTMLElement>(`[data-article-row="${articleId}"]`);
        if (!card) {
          if (tries++ < 10) requestAnimationFrame(settle);
          return;
        }
        const delta = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientHeight * TARGET_ALIGN;
        if (Math.abs(delta) > 1) scroller.scrollBy({ top: delta, behavior: 'smooth' });
        // A short glow shows which card was meant.
        card.setAttribute('data-target', '');
        setTimeout(() => card.removeAttribute('data-target'), 1600);
      };
      requestAnimationFrame(() => requestAnimationFrame(settle));
    },
    [articles, scrollRef, virtualizer],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      scrollToArticle,
      visibleArticleIds() {
        const scroller = scrollRef.current;
        if (!scroller) return [];
        const view = scroller.getBoundingClientRect();
        const ids: number[] = [];
        scroller.querySelectorAll<HTMLElement>('[data-article-row]').forEach((el) => {
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.bottom > view.top && r.top < view.bottom) ids.push(Number(el.dataset.articleRow));
        });
        return ids;
      },
    }),
    [scrollToArticle, scrollRef],
  );

  // Runs after the mount's extra render, when the scroll view is known.
  const hasScroller = virtualizer.scrollElement !== null;
  useEffect(() => {
    if (scrollTargetId == null || !hasScroller) return;
    scrollToArticle(scrollTargetId);
    onTargetShown?.();
  }, [scrollTargetId, hasScroller, scrollToArticle, onTargetShown]);

  const firstLayout = useRef(true);
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    virtualizer.measure();
  }, [layoutKey, virtualizer]);

  const items = virtualizer.getVirtualItems();
  return (
    <Box ref={listRef} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const article = articles[item.index];
        if (!article) return null;
        return (
          <Box
            key={item.key}
            data-index={item.index}
            data-article-row={article.id}
            ref={virtualizer.measureElement}
            sx={{
              ...virtualRowSx(item.start, margin),
              paddingBottom: `${gap}px`,
              '& > *': { transition: 'box-shadow 400ms ease-out', borderRadius: '12px' },
              '&[data-target] > *': { boxShadow: (t) => `0 0 0 2px ${t.palette.primary.main}` },
            }}
          >
            {renderCard(article)}
          </Box>
        );
      })}
    </Box>
  );
}
