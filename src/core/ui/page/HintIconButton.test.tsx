/*
 * Covers a button that carries its own tooltip: when the tooltip appears, what cancels or hides
 * it, and what is left when its code fails to load. Mouse events go through enter and leave, touch
 * through down and up, and both lead to the same delayed hint. The tests run on real timers, so
 * those about timing wait for real milliseconds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HintIconButton } from './HintIconButton';

const LABEL = 'کپی متن';

function renderButton(onClick = vi.fn()) {
  const view = render(<HintIconButton label={LABEL} onClick={onClick}>x</HintIconButton>);
  return { ...view, button: screen.getByRole('button', { name: LABEL }), onClick };
}

const tooltip = () => screen.queryByRole('tooltip');
/**
 * Wrapped in `act`, so state changes made by timers during the wait are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('an icon button with its tooltip on demand', () => {
  it('is named by its label, clicks through and builds no tooltip until one is wanted', () => {
    const { button, container, onClick } = renderButton();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    expect(tooltip()).toBeNull();
    expect(container.querySelector('span[hidden]')).toBeNull();
  });

  it.each<[string, (b: HTMLElement) => void]>([
    ['a mouse rests on it', (b) => fireEvent.pointerEnter(b, { pointerType: 'mouse' })],
    ['a finger holds it', (b) => fireEvent.pointerDown(b, { pointerType: 'touch' })],
  ])('shows the label when %s', async (_name, start) => {
    const { button } = renderButton();
    start(button);
    await waitFor(() => expect(tooltip()).toHaveTextContent(LABEL));
    // The button keeps its own name; the tooltip adds none.
    expect(button).toHaveAttribute('aria-label', LABEL);
    // Guards against the tooltip adding a second element with the button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // Each start is undone at once: the lifted finger releases the touch hint and the leaving mouse
  // hides the hover one, both before their delays run out.
  it('shows nothing for a tap, nor for a mouse that leaves before the delay', async () => {
    const { button } = renderButton();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    // The wait must outlast both delays, or a missing tooltip would prove nothing.
    await pause(800);
    expect(tooltip()).toBeNull();
  });

  it.each<[string, (b: HTMLElement) => void]>([
    ['the mouse leaves', (b) => fireEvent.pointerLeave(b, { pointerType: 'mouse' })],
    ['Escape is pressed', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the button loses focus', (b) => fireEvent.blur(b)],
  ])('hides the tooltip when %s', async (_name, end) => {
    const { button } = renderButton();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    await waitFor(() => expect(tooltip()).not.toBeNull());
    end(button);
    await waitFor(() => expect(tooltip()).toBeNull());
  });

  it('keeps a long press tooltip a while after the finger lifts', async () => {
    const { button } = renderButton();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    await waitFor(() => expect(tooltip()).not.toBeNull());
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // After 300 ms the tooltip must still stand; it then has up to 3000 ms to go, more than the
    // 1000 ms `waitFor` allows by default.
    await pause(300);
    expect(tooltip()).not.toBeNull();
    await waitFor(() => expect(tooltip()).toBeNull(), { timeout: 3000 });
  });
});

describe('an icon button whose tooltip code cannot load (offline)', () => {
  it('keeps the button and its page standing, named and clickable', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The order matters: clearing the module cache and registering the mock must both come before
    // the import below, which then evaluates the button's modules anew. `doMock` is not hoisted,
    // so the button imported at the top and the tests above keep the real tooltip.
    vi.resetModules();
    vi.doMock('@mui/material/Tooltip', () => {
      throw new Error('offline');
    });
    const { HintIconButton: Fresh } = await import('./HintIconButton');
    const onClick = vi.fn();
    render(<Fresh label={LABEL} onClick={onClick}>x</Fresh>);
    fireEvent.pointerEnter(screen.getByRole('button', { name: LABEL }), { pointerType: 'mouse' });
    // The click comes after this wait, so an error from building the tooltip would already have
    // taken the button down.
    await pause(300);
    fireEvent.click(screen.getByRole('button', { name: LABEL }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(tooltip()).toBeNull();
    // Undone for later imports; the `Fresh` button already loaded is not affected.
    vi.doUnmock('@mui/material/Tooltip');
    log.mockRestore();
  });
});
