import { render, screen, waitFor } from '@testing-library/react';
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
}

function List({ articles, renderCard, estimateHeight }: ListProps) {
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
afterEach(() => vi.restoreAllMocks());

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

// The list's height is written as rows are measured, not rendered: without it nothing scrolls.
// Each row is measured at 200 here; a row not built counts at its card's estimate and the gap.
describe('the reader list is as tall as its rows', () => {
  it.each([
    ['every row built and measured', ARTICLES, undefined, 600],
    ['rows past the view at their estimate', Array.from({ length: 30 }, (_, i) => article(i + 1)), () => 188, 30 * 200],
  ])('%s', async (_name, articles, estimateHeight, height) => {
    render(<List articles={articles} renderCard={(a) => <p data-testid="card">{a.content}</p>} estimateHeight={estimateHeight} />);
    const list = screen.getByTestId('view').firstElementChild as HTMLElement;
    await waitFor(() => expect(list.style.height).toBe(`${height}px`));
  });
});
