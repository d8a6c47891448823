import type { CSSProperties } from 'react';
import { inlineStartInset, type MenuBox } from './menuPlacement';
import type { TextRange } from './selectionOffsets';

/** A menu of the highlight colours over a range of the text. */
export interface TextMenu {
  range: TextRange;
  box: MenuBox;
  canRemove: boolean;
}

function isRtl(): boolean {
  return getComputedStyle(document.documentElement).direction !== 'ltr';
}

export function menuSx(box: MenuBox): CSSProperties {
  return { position: 'fixed', top: box.top, insetInlineStart: inlineStartInset(box, window.innerWidth, isRtl()), zIndex: 1400 };
}
