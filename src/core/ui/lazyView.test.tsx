/*
 * Drives `lazyView` through a load that fails once and then succeeds, with the default retry line
 * and with a failure view that draws nothing. In both, the boundary catches the rejected load and
 * swaps in a new lazy component, so a second call of the same loader decides what is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hideOnFailure, LAZY_VIEW_TEXTS, lazyView } from './lazyView';

function Hello({ name }: { name: string }) {
  return <p>سلام {name}</p>;
}

/** A loader that fails its first `failures` calls, then gives the view. */
function flakyLoader(failures: number) {
  // Counted per loader, across mounts: with `failures` 1, call 1 throws and call 2 gives the
  // module.
  let calls = 0;
  return vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { Hello };
  });
}

const pickHello = (m: { Hello: typeof Hello }) => m.Hello;

describe('lazyView', () => {
  it('shows a retry line instead of failing the page, and the retry loads the view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyLoader(1);
    const View = lazyView(load, pickHello);
    render(
      <main>
        <h1>صفحه</h1>
        <View name="علی" />
      </main>,
    );
    await screen.findByText(LAZY_VIEW_TEXTS.failed);
    expect(screen.getByRole('heading', { name: 'صفحه' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: LAZY_VIEW_TEXTS.retry })));
    await screen.findByText('سلام علی');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with hideOnFailure shows nothing, and the next view mounted loads anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyLoader(1);
    const View = lazyView(load, pickHello, null, hideOnFailure);
    const first = render(<View name="یک" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The empty fallback and the hidden failure look alike, so the text cannot tell when the load
    // has failed. This flush lets the rejection reach the boundary, which must replace the failed
    // component before the second mount.
    await act(async () => {});
    expect(first.container.textContent).toBe('');
    render(<View name="دو" />);
    await screen.findByText('سلام دو');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
