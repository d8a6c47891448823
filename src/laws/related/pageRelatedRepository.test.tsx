/*
 * Checks that related-content repositories are kept per navigator page: the cards of one page
 * share an instance, another page gets its own, and removing a page drops its entry. The tests
 * push pages onto the app-wide navigator stack and read their keys from it; the rendering tests
 * hand that key down through PageScopeContext, so panels and hooks look up the same repository as
 * the test. Stack, repository map and prototype spies outlive a single test, so all three are
 * undone after each one.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorStack, PageScopeContext } from '@/core/navigation';
import { RelatedContentRepository, type RelatedResult } from '../data/RelatedContentRepository';
import { ArticleRelatedPanel } from './ArticleRelatedPanel';
import { prefetchRelated, relatedRepositoryForPage, resetPageRelatedRepositories, useRelatedKnown } from './pageRelatedRepository';

afterEach(() => {
  act(() => navigatorStack().popToRoot());
  resetPageRelatedRepositories();
  vi.restoreAllMocks();
});

function pushPage(): number {
  void navigatorStack().push(<div />);
  return navigatorStack().topKey()!;
}

describe('the repository of a page', () => {
  it('is shared within a page, apart between pages and dropped with its page', () => {
    const reader = pushPage();
    const other = pushPage();
    const first = relatedRepositoryForPage(reader);
    expect(relatedRepositoryForPage(reader)).toBe(first);
    expect(relatedRepositoryForPage(other)).not.toBe(first);
    // Removing the page notifies the stack's subscriber, which deletes the entry, so the next
    // lookup with the same key builds a new instance.
    act(() => navigatorStack().remove(reader, undefined));
    expect(relatedRepositoryForPage(reader)).not.toBe(first);
  });

  it('serves the cards of one page from one repository', async () => {
    const key = pushPage();
    const relatedOf = vi.spyOn(RelatedContentRepository.prototype, 'relatedOf').mockResolvedValue(new Map([['termin', [{ kind: 'termin', id: 4, title: 'ارش' }]]]));
    const props = { nightMode: false, fontSize: 16, lineHeight: 1.6, prefixColorIndex: null };
    render(
      <PageScopeContext.Provider value={{ key, hidden: false }}>
        <ArticleRelatedPanel articleId={1} {...props} />
        <ArticleRelatedPanel articleId={2} {...props} />
      </PageScopeContext.Provider>,
    );
    expect(await screen.findAllByRole('button', { name: 'مشاهده موارد مرتبط' })).toHaveLength(2);
    // `mock.contexts` holds the `this` of each call; a second instance would make this set larger
    // than one.
    expect(new Set(relatedOf.mock.contexts)).toEqual(new Set([relatedRepositoryForPage(key)]));
  });

  it('tells the cards which articles are known to have links, once they are read', async () => {
    const key = pushPage();
    const oneTerm = new Map([['termin', [{ kind: 'termin' as const, id: 4, title: 'ارش' }]]]);
    // The chapter's batch read, as the database would answer it: links for article 1 only.
    const batch = RelatedContentRepository.prototype as unknown as { loadRelatedMany: () => Promise<Map<number, RelatedResult>> };
    // Stubbed on the prototype because the page's repository is created only later, by the first
    // lookup.
    vi.spyOn(batch, 'loadRelatedMany').mockResolvedValue(new Map([[1, oneTerm], [2, new Map()]]));
    const wrapper = ({ children }: { children: ReactNode }) => <PageScopeContext.Provider value={{ key, hidden: false }}>{children}</PageScopeContext.Provider>;
    const { result } = renderHook(() => useRelatedKnown(), { wrapper });
    expect([result.current(1), result.current(2)]).toEqual([null, null]);
    prefetchRelated(relatedRepositoryForPage(key), [1, 2]);
    // Article 2 was read and has an empty map, hence false; article 3 was not in the batch and
    // stays null.
    await waitFor(() => expect([result.current(1), result.current(2), result.current(3)]).toEqual([true, false, null]));
  });
});
