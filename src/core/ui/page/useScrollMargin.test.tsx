/*
 * Mounts a list inside a scroll view with faked geometry and checks the margin that
 * useScrollMargin returns, which the list exposes as data-margin. The stubbed
 * getBoundingClientRect gives listTop for the list and 0 for other elements, so the expected
 * margin equals listTop. Changing listTop does nothing by itself: a new measurement needs a call
 * to resized or a child added above the list.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollMargin } from './useScrollMargin';

// The page lays nothing out here: the list's top is what the test says, and the size
// observer reports when the test tells it to.
let listTop = 0;
const observed = new Set<Element>();
let resized: (() => void) | null = null;

class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  /**
   * The hook disconnects before it observes again, so clearing here leaves only the elements
   * watched now.
   */
  disconnect() {
    observed.clear();
  }
}

beforeEach(() => {
  listTop = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A plain function, not an arrow, so that this is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ y: this.dataset.testid === 'list' ? listTop : 0, height: 10, width: 10 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observed.clear();
  resized = null;
});

function List({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const listRef = useRef<HTMLDivElement>(null);
  const margin = useScrollMargin(listRef, scrollRef);
  return (
    <div ref={listRef} data-testid="list" data-margin={margin}>
      <p>ردیف</p>
    </div>
  );
}

function Page({ above }: { above: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <div>
        {above && <p data-testid="above">جست‌وجو</p>}
        <List scrollRef={scrollRef} />
      </div>
    </div>
  );
}

const margin = () => screen.getByTestId('list').dataset.margin;

describe('the list follows its offset in the scroll view', () => {
  it('as the content above it grows', async () => {
    listTop = 40;
    render(<Page above />);
    await waitFor(() => expect(margin()).toBe('40'));
    listTop = 90;
    act(() => resized?.());
    expect(margin()).toBe('90');
  });

  it('when content is put above it, and watches that content from then on', async () => {
    const { rerender } = render(<Page above={false} />);
    await waitFor(() => expect(margin()).toBe('0'));
    listTop = 40;
    // No resize is reported here: the hook's MutationObserver notices the new paragraph and
    // measures 40 - 0 + 0 = 40.
    rerender(<Page above />);
    await waitFor(() => expect(margin()).toBe('40'));
    expect(observed.has(screen.getByTestId('above'))).toBe(true);
  });

  // The list's own height changes on each scroll step of a virtualised list.
  it('without watching the list or anything holding it', async () => {
    render(<Page above />);
    // Without this wait the loop below could pass over an empty set.
    await waitFor(() => expect(observed.size).toBeGreaterThan(0));
    // An element contains itself, so this rules out the list as well as its ancestors.
    for (const el of observed) expect(el.contains(screen.getByTestId('list'))).toBe(false);
  });
});
