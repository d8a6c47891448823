/*
 * Checks when the document carries the theme transition class, using fake timers and a new
 * controller for each test. Probe subscribes to the controller and runs the hook, and on each
 * render it records the mode together with the presence of the class. That record shows the order
 * of events: the class has to be there already when the new mode is rendered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNotifier } from '@/core/state';
import { ThemeController } from './themeController';
import { THEME_TRANSITION_MS, useThemeTransition } from './themeTransition';

const animating = () => document.documentElement.classList.contains('vd-theme-anim');

describe('useThemeTransition', () => {
  let controller: ThemeController;
  // What the page showed, and whether the transition class was on, at each render.
  let renders: { mode: string; animating: boolean }[];

  function Probe() {
    const { mode } = useNotifier(controller);
    useThemeTransition(controller);
    // The class is read during render, not in an effect, because a class added after the render
    // would otherwise look as if it had been on time.
    renders.push({ mode, animating: animating() });
    return null;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // A new controller starts in light mode without loading the stored setting, so the first
    // toggle goes to dark.
    controller = new ThemeController();
    renders = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('marks the document before the render with the new colours, and only for the transition', async () => {
    render(<Probe />);
    expect(animating()).toBe(false);
    await act(() => controller.toggle());
    expect(renders.at(-1)).toEqual({ mode: 'dark', animating: true });
    // The hook removes the class 60 ms after the transition's own length, so 260 ms have to pass.
    act(() => vi.advanceTimersByTime(THEME_TRANSITION_MS + 60));
    expect(animating()).toBe(false);
  });

  it('a second change inside the window keeps the class for the whole second transition', async () => {
    render(<Probe />);
    await act(() => controller.toggle());
    act(() => vi.advanceTimersByTime(150));
    await act(() => controller.toggle());
    // This is 300 ms after the first change, past the 260 ms at which its timer would have fired.
    // The second change at 150 ms replaced that timer with one due at 410 ms, so the class is
    // still on.
    act(() => vi.advanceTimersByTime(150));
    expect(animating()).toBe(true);
    act(() => vi.advanceTimersByTime(THEME_TRANSITION_MS));
    expect(animating()).toBe(false);
  });

  it('leaves the document unmarked on unmount and ignores later changes', async () => {
    const view = render(<Probe />);
    await act(() => controller.toggle());
    view.unmount();
    // No time has been advanced, so it is the effect's cleanup that removes the class, not the
    // timer.
    expect(animating()).toBe(false);
    await act(() => controller.toggle());
    expect(animating()).toBe(false);
  });
});
