import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useImperativeHandle, useInsertionEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import { NO_HEADINGS_ATTR } from '@/core/navigation';
import { useRenderAfterMount, useScrollMargin, writeDocumentRules } from '@/core/ui/page';
import type { ReaderArticle } from './readerTypes';
import { measureRowWhenLaidOut, useFlowVirtualizer } from './useFlowVirtualizer';

export interface ArticleListHandle {
  /** Brings the article's card to 8 % below the top of the view. */
  scrollToArticle(articleId: number): void;
  /** Ids of the cards now on screen. */
  visibleArticleIds(): number[];
}

interface Props {
  scrollRef: RefObject<HTMLElement | null>;
  articles: readonly ReaderArticle[];
  /** Kept the same between renders unless the cards' look changes: rows are built again only then. */
  renderCard: (article: ReaderArticle) => ReactNode;
  handleRef: Ref<ArticleListHandle>;
  /** Changes when the cards' text changes size (reading font, line height): all are measured again. */
  layoutKey: string;
  /** An article to bring into view once the list is laid out; `onTargetShown` follows. */
  scrollTargetId?: number | null;
  onTargetShown?: () => void;
  /** A card came on screen (told after the browser laid it out); the only word of a scroll the page needs. */
  onCardsShown?: () => void;
  /** The list builds cards up to this index now. */
  onBuiltUpTo?: (index: number) => void;
  /** A card's height before it is measured (its row adds the gap). */
  estimateHeight?: (article: ReaderArticle) => number;
  gap?: number;
}

const TARGET_ALIGN = 0.08;
/** A row's height before it is measured, when the list is told no better. */
const ROW_ESTIMATE = 220;

// One set of rules for the list and its rows, written once. The rows lie in the flow of one
// block padded down to the first row's start, so a row measured at another height than its
// estimate moves the rows after it in the same layout, and no row carries a place of its own
// (each would be a layer of its own to paint and hit-test). Padded, not moved: a row dropped
// above the view grows the padding by its height, so the rows kept stay where they were drawn
// and only the new ones are painted (a moved block had every row painted again). The
// browser's own scroll anchoring stays out of the list: the virtualizer corrects the scroll
// for rows measured above the view. The glow of the card meant takes the theme's colour from
// the list, and the rows their gap.
const ROWS = 'vd-article-rows';
const ROW_RULES = `
.${ROWS} { position: relative; width: 100%; overflow-anchor: none; }
.${ROWS} > div { position: absolute; top: 0; inset-inline-start: 0; width: 100%; }
.${ROWS} [data-article-row] { padding-bottom: var(--vd-row-gap); }
.${ROWS} [data-article-row] > * { transition: box-shadow 400ms ease-out; border-radius: 12px; }
.${ROWS} [data-article-row][data-target] > * { box-shadow: 0 0 0 2px var(--vd-target-glow); }
`;

interface RowProps {
  article: ReaderArticle;
  index: number;
  rowRef: (el: HTMLElement | null) => void;
  renderCard: (article: ReaderArticle) => ReactNode;
}

/**
 * A card's row; unchanged rows are skipped when the list renders again for a scroll (the list's
 * `renderCard` must therefore change only when what the cards show does).
 */
const Row = memo(
  function Row({ article, index, rowRef, renderCard }: RowProps) {
    return (
      <div data-index={index} data-article-row={article.id} ref={rowRef}>
        {renderCard(article)}
      </div>
    );
  },
  (a, b) => a.article === b.article && a.index === b.index && a.rowRef === b.rowRef && a.renderCard === b.renderCard,
);

/**
 * The rows on screen, kept by an observer (clipped by the scroll view, as the eye sees them):
 * asking each row for its place on every scroll frame made the browser lay the page out anew
 * for each question. `rowRef` gives each article's row one lasting ref.
 */
function useVisibleRows(measure: (el: HTMLElement | null) => void, onShown: (() => void) | undefined, scrollRef: RefObject<HTMLElement | null>) {
  const visible = useRef(new Set<number>());
  const observer = useRef<IntersectionObserver | null>(null);
  const refs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const measureRef = useRef(measure);
  const shownRef = useRef(onShown);
  useEffect(() => {
    measureRef.current = measure;
    shownRef.current = onShown;
  });
  useEffect(() => {
    if (typeof IntersectionObserver !== 'undefined') return () => observer.current?.disconnect();
    // Without an observer (an old engine), a scroll may have shown cards: once a frame, the
    // list says so and its rows are asked where they are.
    const scroller = scrollRef.current;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        shownRef.current?.();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
  const rowRef = useCallback((id: number) => {
    let ref = refs.current.get(id);
    if (!ref) {
      let current: HTMLElement | null = null;
      ref = (el) => {
        measureRef.current(el);
        if (current && current !== el) {
          observer.current?.unobserve(current);
          visible.current.delete(id);
        }
        current = el;
        if (!el || typeof IntersectionObserver === 'undefined') return;
        observer.current ??= new IntersectionObserver((entries) => {
          let shown = false;
          for (const e of entries) {
            const row = Number((e.target as HTMLElement).dataset.articleRow);
            if (e.isIntersecting && e.boundingClientRect.height > 0) {
              shown ||= !visible.current.has(row);
              visible.current.add(row);
            } else visible.current.delete(row);
          }
          if (shown) shownRef.current?.();
        });
        observer.current.observe(el);
      };
      refs.current.set(id, ref);
    }
    return ref;
  }, []);
  return { visible, rowRef, observing: () => observer.current !== null };
}

/** The chapter's cards, only those near the viewport built; heights are measured as they show. */
export function ArticleList({ scrollRef, articles, renderCard, handleRef, layoutKey, scrollTargetId, onTargetShown, onCardsShown, onBuiltUpTo, estimateHeight, gap = 12 }: Props) {
  useInsertionEffect(() => writeDocumentRules(ROWS, ROW_RULES), []);
  const theme = useTheme();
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
  const estimateSize = useCallback(
    (i: number) => {
      const article = articles[i];
      return article && estimateHeight ? estimateHeight(article) + gap : ROW_ESTIMATE;
    },
    [articles, estimateHeight, gap],
  );
  // One key function per article list: a new one makes the virtualizer place every row again.
  const getItemKey = useCallback((i: number) => articles[i]?.id ?? i, [articles]);
  const virtualizer = useFlowVirtualizer(
    {
      count: articles.length,
      getScrollElement: () => scrollRef.current,
      estimateSize,
      initialRect,
      // Two cards past each edge: a step of a screen builds the few it brings in either way, and
      // every card kept beyond those is laid out, painted and hit-tested again on each frame.
      overscan: onScreen ? 2 : 0,
      scrollMargin: margin,
      getItemKey,
    },
    listRef,
  );

  const observeRow = useCallback((el: HTMLElement | null) => measureRowWhenLaidOut(virtualizer, el), [virtualizer]);
  const rows = useVisibleRows(observeRow, onCardsShown, scrollRef);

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
        if (rows.observing()) return [...rows.visible.current];
        // Without an observer (an old engine), each row is asked where it is.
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
    [scrollToArticle, scrollRef, rows],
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
  const builtUpTo = items.at(-1)?.index ?? -1;
  useEffect(() => {
    if (builtUpTo >= 0) onBuiltUpTo?.(builtUpTo);
  }, [builtUpTo, onBuiltUpTo]);
  // The list's height is the virtualizer's to write (it follows every measurement).
  return (
    <div ref={listRef} className={ROWS} style={{ '--vd-target-glow': theme.palette.primary.main, '--vd-row-gap': `${gap}px` } as CSSProperties}>
      {/* Its rows come and go with every scroll step and hold no page heading: the title's watcher looks past them. */}
      <div {...{ [NO_HEADINGS_ATTR]: '' }} style={{ paddingTop: (items[0]?.start ?? margin) - margin }}>
        {items.map((item) => {
          const article = articles[item.index];
          if (!article) return null;
          return <Row key={item.key} article={article} index={item.index} rowRef={rows.rowRef(article.id)} renderCard={renderCard} />;
        })}
      </div>
    </div>
  );
}
