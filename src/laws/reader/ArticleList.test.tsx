import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleList, type ArticleListHandle } from './ArticleList';
import type { ReaderArticle } from './readerTypes';

const article = (id: number, content = `متن ${id}`): ReaderArticle => ({ id, articleNumber: String(id), content }) as ReaderArticle;
const ARTICLES = [1, 2, 3].map((id) => article(id));

interface ListProps {
  articles: readonly ReaderArticle[];
  renderCard: (a: ReaderArticle) => ReactNode;
  estimateHeight?: (a: ReaderArticle) => number;
  onCardsShown?: () => void;
}

function List({ articles, renderCard, estimateHeight, onCardsShown }: ListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="view" style={{ height: 800, overflowY: 'auto' }}>
      <ArticleList
        scrollRef={scrollRef}
        articles={articles}
        renderCard={renderCard}
        handleRef={createRef<ArticleListHandle>()}
        layoutKey="16:2"
        estimateHeight={estimateHeight}
        onCardsShown={onCardsShown}
      />
    </div>
  );
}

// A phone's view: the virtualizer reads the scroll view's size from these.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const cardTexts = async () => (await screen.findAllByTestId('card')).map((el) => el.textContent);

// Rows skip a render when their place and article are unchanged; what the cards show must
// still follow a new card function (the reading settings) and new articles.
describe('the reader list builds its rows again when what they show changes', () => {
  it.each([
    ['a new card function (another font size or night mode)', ARTICLES, (a: ReaderArticle) => `b:${a.content}`, ['b:متن 1', 'b:متن 2', 'b:متن 3']],
    ['an article whose text changed', [article(1, 'تازه'), ...ARTICLES.slice(1)], null, ['a:تازه', 'a:متن 2', 'a:متن 3']],
  ])('%s', async (_name, next, nextText, expected) => {
    const first = (a: ReaderArticle) => <p data-testid="card">a:{a.content}</p>;
    const { rerender } = render(<List articles={ARTICLES} renderCard={first} />);
    expect(await cardTexts()).toEqual(['a:متن 1', 'a:متن 2', 'a:متن 3']);
    const then = nextText ? (a: ReaderArticle) => <p data-testid="card">{nextText(a)}</p> : first;
    rerender(<List articles={next} renderCard={then} />);
    await waitFor(async () => expect(await cardTexts()).toEqual(expected));
  });

  it('keeps a card built once while the list renders again with the same function', async () => {
    let built = 0;
    const renderCard = (a: ReaderArticle) => {
      built++;
      return <p data-testid="card">{a.content}</p>;
    };
    const { rerender } = render(<List articles={ARTICLES} renderCard={renderCard} />);
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(3));
    const once = built;
    rerender(<List articles={ARTICLES} renderCard={renderCard} />);
    expect(built).toBe(once);
  });
});

/** A resize observer that reports every row it watches at `size` px when told to. */
function stubRowSizes() {
  const observers: { callback: ResizeObserverCallback; watched: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: (typeof observers)[number];
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, watched: new Set() };
        observers.push(this.entry);
      }
      observe(el: Element) {
        this.entry.watched.add(el);
      }
      unobserve(el: Element) {
        this.entry.watched.delete(el);
      }
      disconnect() {
        this.entry.watched.clear();
      }
    },
  );
  return (size: number) =>
    act(() => {
      for (const { callback, watched } of observers) {
        const rows = [...watched].filter((el) => el.hasAttribute('data-article-row'));
        const entries = rows.map((target) => ({ target, borderBoxSize: [{ blockSize: size, inlineSize: 390 }] }));
        if (entries.length > 0) callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      }
    });
}

// The list's height is written as rows are measured, not rendered: without it nothing scrolls.
// Each row is reported at 200 here; a row not built counts at its card's estimate and the gap.
describe('the reader list is as tall as its rows', () => {
  it.each([
    ['every row built and measured', ARTICLES, undefined, 600],
    ['rows past the view at their estimate', Array.from({ length: 30 }, (_, i) => article(i + 1)), () => 188, 30 * 200],
  ])('%s', async (_name, articles, estimateHeight, height) => {
    const report = stubRowSizes();
    render(<List articles={articles} renderCard={(a) => <p data-testid="card">{a.content}</p>} estimateHeight={estimateHeight} />);
    await screen.findAllByTestId('card');
    await report(200);
    const list = screen.getByTestId('view').firstElementChild as HTMLElement;
    await waitFor(() => expect(list.style.height).toBe(`${height}px`));
  });

  // Read while React commits the rows, the size of a row built once the view has scrolled made
  // the browser lay the page out then and there; its first observation comes after the frame's
  // own layout. The rows of the opening are read as they are built, for the first paint.
  it('measures rows built after a scroll from their observation, not as they are built', async () => {
    const report = stubRowSizes();
    const read = new Set<number>();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      read.add(Number(this.dataset.index));
      return 100;
    });
    render(<List articles={Array.from({ length: 30 }, (_, i) => article(i + 1))} renderCard={(a) => <p data-testid="card">{a.content}</p>} estimateHeight={() => 88} />);
    await screen.findAllByTestId('card');
    expect(read.has(0)).toBe(true);
    // A scroll, and its end (the virtualizer's pause after the last scroll event).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const view = screen.getByTestId('view');
      view.scrollTop = 1200;
      fireEvent.scroll(view);
      for (let i = 0; i < 5 && !document.querySelector('[data-article-row="14"]'); i++) await act(() => Promise.resolve());
      expect(document.querySelector('[data-article-row="14"]')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    // Rows measured smaller then bring more rows into the view, the list at rest.
    await report(40);
    await waitFor(() => expect(document.querySelector('[data-article-row="24"]')).not.toBeNull());
    expect([...read].filter((index) => index >= 12)).toEqual([]);
  });
});

// The page records a study for each card that comes on screen, and hears of nothing else that
// a scroll does.
describe('the reader list tells when cards come on screen', () => {
  const card = (a: ReaderArticle) => <p data-testid="card">{a.content}</p>;
  const rowOf = (id: number) => document.querySelector(`[data-article-row="${id}"]`)!;

  it('once for cards newly in view, not again for cards still in it', async () => {
    let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const shown = vi.fn();
    render(<List articles={ARTICLES} renderCard={card} onCardsShown={shown} />);
    await waitFor(() => expect(report).not.toBeNull());
    const inView = (id: number, visible: boolean) => ({ target: rowOf(id), isIntersecting: visible, boundingClientRect: DOMRect.fromRect({ height: 200 }) });
    report!([inView(1, true), inView(2, true)]);
    report!([inView(2, true), inView(3, false)]);
    expect(shown).toHaveBeenCalledTimes(1);
    report!([inView(1, false), inView(3, true)]);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('without an intersection observer, once a frame while the view scrolls', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const shown = vi.fn();
    render(<List articles={ARTICLES} renderCard={card} onCardsShown={shown} />);
    await screen.findAllByTestId('card');
    const view = screen.getByTestId('view');
    fireEvent.scroll(view);
    fireEvent.scroll(view);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
