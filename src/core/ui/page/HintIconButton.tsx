import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import type { FocusEvent, PointerEvent } from 'react';
import { focusVisible, HOVER_DELAY, TOUCH_DELAY, useHint } from './useHint';

export interface HintIconButtonProps
  extends Omit<IconButtonProps, 'aria-label' | 'title' | 'onPointerEnter' | 'onPointerLeave' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onFocus' | 'onBlur'> {
  /** The button's accessible name, also its tooltip. */
  label: string;
}

/**
 * An icon button whose tooltip (on hover, keyboard focus or a long press, as MUI's) is built
 * only once it is first wanted: a screen with dozens of these pays for none of their tooltips
 * until one is used. The name stays on the button itself.
 */
export function HintIconButton({ label, ...rest }: HintIconButtonProps) {
  const hint = useHint();
  const touch = (e: PointerEvent) => e.pointerType === 'touch';
  return (
    <>
      <IconButton
        {...rest}
        aria-label={label}
        onPointerEnter={(e: PointerEvent<HTMLButtonElement>) => !touch(e) && hint.show(e.currentTarget, HOVER_DELAY)}
        onPointerLeave={(e: PointerEvent) => !touch(e) && hint.hide()}
        onPointerDown={(e: PointerEvent<HTMLButtonElement>) => touch(e) && hint.show(e.currentTarget, TOUCH_DELAY)}
        onPointerUp={(e: PointerEvent) => touch(e) && hint.release()}
        onPointerCancel={(e: PointerEvent) => touch(e) && hint.hide()}
        onFocus={(e: FocusEvent<HTMLButtonElement>) => focusVisible(e.currentTarget) && hint.show(e.currentTarget, HOVER_DELAY)}
        onBlur={hint.hide}
      />
      {hint.tooltip(label)}
    </>
  );
}
