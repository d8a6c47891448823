/*
 * Mounts a small component on the hook and counts its renders while sources change, are swapped
 * and are finally dropped.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core/state';
import { useCardSources } from './useCardSources';

/**
 * Gives the test a public way to set off a notification.
 */
class Source extends ChangeNotifier {
  change() {
    this.notifyListeners();
  }
}

describe('a card following several sources with one subscription', () => {
  it('renders again for a change of any of them, skips an absent one and lets go of all when gone', () => {
    const [a, b] = [new Source(), new Source()];
    let renders = 0;
    function Card({ sources }: { sources: readonly (ChangeNotifier | undefined)[] }) {
      useCardSources(sources);
      renders++;
      return null;
    }
    const { rerender, unmount } = render(<Card sources={[a, undefined, b]} />);
    const first = renders;
    // Each change has its own act, so the two are flushed as two renders and the count rises by
    // exactly 2.
    act(() => a.change());
    act(() => b.change());
    expect(renders).toBe(first + 2);

    // Other sources: the card follows those, and no longer the one it left.
    const c = new Source();
    // The swap itself renders, so the baseline is taken again after it.
    rerender(<Card sources={[c, undefined, b]} />);
    const then = renders;
    act(() => a.change());
    expect(renders).toBe(then);
    act(() => c.change());
    expect(renders).toBe(then + 1);

    unmount();
    // Covers a as well, which was left at the swap and not at the unmount.
    expect([a, b, c].map((s) => s.hasListeners)).toEqual([false, false, false]);
  });
});
