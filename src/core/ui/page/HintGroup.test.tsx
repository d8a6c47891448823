/*
 * Checks that one tooltip serves a whole row of buttons, by firing pointer, focus and key events
 * at single buttons and reading the one element with the tooltip role. The events bubble to the
 * group, which finds the button from the target and takes the text from its `aria-label`. Showing
 * is delayed, so the tests wait for the tooltip instead of reading it at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HintGroup, PLAIN_ICON_BUTTON } from './HintGroup';

const tooltip = () => screen.queryByRole('tooltip');

/**
 * Two buttons cover the two needs: the first has a nested icon for events that start inside a
 * button, the second changes its own name when clicked.
 */
function Row({ onCopy = vi.fn() }: { onCopy?: () => void }) {
  const [saved, setSaved] = useState(false);
  return (
    <HintGroup>
      <button type="button" className={PLAIN_ICON_BUTTON} aria-label="کپی متن" onClick={onCopy}>
        <svg aria-hidden>
          <path d="M0 0h1" />
        </svg>
      </button>
      <button type="button" className={PLAIN_ICON_BUTTON} aria-label={saved ? 'حذف بوکمارک' : 'افزودن بوکمارک'} onClick={() => setSaved(!saved)} />
    </HintGroup>
  );
}

const button = (name: string) => screen.getByRole('button', { name });

describe('a row of plain icon buttons with one tooltip', () => {
  it('writes the buttons’ rules once, clicks through and builds no tooltip until one is wanted', () => {
    const onCopy = vi.fn();
    render(
      <>
        <Row onCopy={onCopy} />
        <Row />
      </>,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'کپی متن' })[0]!);
    expect(onCopy).toHaveBeenCalledOnce();
    expect(tooltip()).toBeNull();
    // Two groups are mounted, yet the shared rules must be in the document once.
    expect(document.querySelectorAll('style[data-rules]')).toHaveLength(1);
  });

  // The mouse case starts on the `path` inside the icon, so it passes only if the group climbs
  // from the target to the enclosing button.
  it.each<[string, (b: HTMLElement) => void]>([
    ['a mouse rests on its icon', (b) => fireEvent.pointerOver(b.querySelector('path')!, { pointerType: 'mouse' })],
    ['a finger holds it', (b) => fireEvent.pointerDown(b, { pointerType: 'touch' })],
    ['the keyboard brings the focus to it', (b) => act(() => b.focus())],
  ])('names the button when %s', async (_name, start) => {
    render(<Row />);
    start(button('کپی متن'));
    await waitFor(() => expect(tooltip()).toHaveTextContent('کپی متن'));
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('follows the mouse from one button to the next, and stays while it moves within one', async () => {
    render(<Row />);
    const copy = button('کپی متن');
    fireEvent.pointerOver(copy, { pointerType: 'mouse' });
    await waitFor(() => expect(tooltip()).toHaveTextContent('کپی متن'));
    // The pointer goes to the button's own icon, which the button contains, so the group ignores
    // this event and never asks to hide.
    fireEvent.pointerOut(copy, { pointerType: 'mouse', relatedTarget: copy.querySelector('path') });
    expect(tooltip()).not.toBeNull();
    const save = button('افزودن بوکمارک');
    // Moving on takes two events, in the browser's order: leaving the first button hides, then
    // entering the second shows with that one as the anchor. Swapped, the hide would come last.
    fireEvent.pointerOut(copy, { pointerType: 'mouse', relatedTarget: save });
    fireEvent.pointerOver(save, { pointerType: 'mouse', relatedTarget: copy });
    await waitFor(() => expect(tooltip()).toHaveTextContent('افزودن بوکمارک'));
  });

  it('says the new name of a button clicked under it', async () => {
    render(<Row />);
    fireEvent.pointerOver(button('افزودن بوکمارک'), { pointerType: 'mouse' });
    await waitFor(() => expect(tooltip()).toHaveTextContent('افزودن بوکمارک'));
    // The group reads the name while rendering, before the new `aria-label` is in the DOM. Its
    // layout effect then finds the two differ and draws again, with no further pointer event.
    fireEvent.click(button('افزودن بوکمارک'));
    await waitFor(() => expect(tooltip()).toHaveTextContent('حذف بوکمارک'));
  });

  it.each<[string, (b: HTMLElement) => void]>([
    ['the mouse leaves', (b) => fireEvent.pointerOut(b, { pointerType: 'mouse', relatedTarget: document.body })],
    ['Escape is pressed', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the button loses focus', (b) => fireEvent.blur(b)],
  ])('hides the tooltip when %s', async (_name, end) => {
    render(<Row />);
    const copy = button('کپی متن');
    fireEvent.pointerOver(copy, { pointerType: 'mouse' });
    await waitFor(() => expect(tooltip()).not.toBeNull());
    // The Escape case ignores the button it is given and fires on the document, so it needs no
    // focus inside the row.
    end(copy);
    await waitFor(() => expect(tooltip()).toBeNull());
  });
});
