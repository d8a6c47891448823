/*
 * Drives the shell's back handler with a faked clock and mocked actions, so each press is checked
 * for going home, warning or leaving the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShellBack, EXIT_TOAST_TEXT } from './shellBack';

function setUp() {
  // The fake timers replace Date as well, so advancing them also moves the clock the handler
  // reads.
  const deps = { now: () => Date.now(), goHome: vi.fn(), showToast: vi.fn(), exitApp: vi.fn() };
  return { deps, back: createShellBack(deps) };
}

describe('shell back', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on another tab goes home without a toast', () => {
    const { deps, back } = setUp();
    back('bookmarks');
    expect(deps.goHome).toHaveBeenCalledTimes(1);
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(deps.exitApp).not.toHaveBeenCalled();
  });

  it('on home: the first back warns for 1.2 s, a second 1.0 s later exits', () => {
    const { deps, back } = setUp();
    back('home');
    expect(deps.showToast).toHaveBeenCalledWith(EXIT_TOAST_TEXT, 1200);
    vi.advanceTimersByTime(1000);
    back('home');
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
    expect(deps.showToast).toHaveBeenCalledTimes(1);
  });

  it('a second back 1.3 s later warns again and restarts the window', () => {
    const { deps, back } = setUp();
    back('home');
    vi.advanceTimersByTime(1300);
    back('home');
    expect(deps.exitApp).not.toHaveBeenCalled();
    expect(deps.showToast).toHaveBeenCalledTimes(2);
    // The presses fall at 0, 1300 and 2400 ms. The last is far from the first but 1100 ms after
    // the second, so the exit proves that the second warning started a new window.
    vi.advanceTimersByTime(1100);
    back('home');
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it('exactly 1.2 s later is outside the window', () => {
    const { deps, back } = setUp();
    back('home');
    // The handler treats a gap of 1200 or more as expired, so 1200 itself warns again.
    vi.advanceTimersByTime(1200);
    back('home');
    expect(deps.exitApp).not.toHaveBeenCalled();
  });
});
