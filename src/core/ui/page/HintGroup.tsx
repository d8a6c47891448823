import { useInsertionEffect, useLayoutEffect, useReducer, type CSSProperties, type FocusEvent, type PointerEvent, type ReactNode } from 'react';
import { writeDocumentRules } from './documentRules';
import { focusVisible, HOVER_DELAY, TOUCH_DELAY, useHint } from './useHint';

/**
 * The class of a round, borderless icon button: hover and press shade it, the app's focus ring
 * (`data-focus-ring`) marks it. Its rules are written once for the document, so a list that
 * builds many of these as it scrolls does no style work for them.
 */
export const PLAIN_ICON_BUTTON = 'vd-plain-icon-button';

const RULES = `
.${PLAIN_ICON_BUTTON} {
  display: inline-flex; align-items: center; justify-content: center; flex-shrink: 0;
  padding: 0; margin: 0; border: 0; border-radius: 50%; background: none;
  color: inherit; font: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
@media (hover: hover) { .${PLAIN_ICON_BUTTON}:hover { background-color: rgba(0, 0, 0, 0.05); } }
.${PLAIN_ICON_BUTTON}:active { background-color: rgba(0, 0, 0, 0.1); }
.${PLAIN_ICON_BUTTON}:disabled { cursor: default; opacity: 0.38; }
`;

function buttonOf(group: Element, target: EventTarget | null): HTMLElement | null {
  const button = target instanceof Element ? target.closest<HTMLElement>('button[aria-label]') : null;
  return button && group.contains(button) ? button : null;
}

/**
 * A row of plain icon buttons (each named by its `aria-label`) with one tooltip for all of
 * them, shown as an icon button's is (hover, keyboard focus, a long press) over the button it
 * names: a card with six buttons holds one hint's state, not six, and none until one is wanted.
 */
export function HintGroup({ className, style, children }: { className?: string; style?: CSSProperties; children: ReactNode }) {
  useInsertionEffect(() => writeDocumentRules(PLAIN_ICON_BUTTON, RULES), []);
  const hint = useHint();
  const label = hint.anchor?.getAttribute('aria-label') ?? '';
  // A click may rename the button under the tooltip (a bookmark added): read it again once drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (hint.anchor && (hint.anchor.getAttribute('aria-label') ?? '') !== label) redraw();
  });

  const touch = (e: PointerEvent) => e.pointerType === 'touch';
  return (
    <div
      className={className}
      style={style}
      onPointerOver={(e) => {
        const button = buttonOf(e.currentTarget, e.target);
        if (touch(e) || !button || button.contains(e.relatedTarget as Node | null)) return;
        hint.show(button, HOVER_DELAY);
      }}
      onPointerOut={(e) => {
        const button = buttonOf(e.currentTarget, e.target);
        if (touch(e) || !button || button.contains(e.relatedTarget as Node | null)) return;
        hint.hide();
      }}
      onPointerDown={(e) => {
        const button = buttonOf(e.currentTarget, e.target);
        if (touch(e) && button) hint.show(button, TOUCH_DELAY);
      }}
      onPointerUp={(e) => touch(e) && hint.release()}
      onPointerCancel={(e) => touch(e) && hint.hide()}
      onFocus={(e: FocusEvent<HTMLDivElement>) => {
        const button = buttonOf(e.currentTarget, e.target);
        if (button && focusVisible(button)) hint.show(button, HOVER_DELAY);
      }}
      onBlur={hint.hide}
    >
      {children}
      {hint.tooltip(label)}
    </div>
  );
}
