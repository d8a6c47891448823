import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ComponentType, type FocusEvent, type PointerEvent } from 'react';
import { hideOnFailure, lazyView } from '@/core/ui/lazyView';

// The tooltip's code (and its popper) loads with the first tooltip wanted, not with the first
// screen. Code that cannot load (offline) costs the hint only, never the button's page; the next
// hint wanted loads it anew.
const Tooltip = lazyView(() => import('@mui/material/Tooltip'), (m): ComponentType<TooltipProps> => m.default, null, hideOnFailure);

// The timings of MUI's own tooltip.
const HOVER_DELAY = 100;
const TOUCH_DELAY = 700;
const TOUCH_HOLD = 1500;

export interface HintIconButtonProps
  extends Omit<IconButtonProps, 'aria-label' | 'title' | 'onPointerEnter' | 'onPointerLeave' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onFocus' | 'onBlur'> {
  /** The button's accessible name, also its tooltip. */
  label: string;
}

function focusVisible(el: HTMLElement): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * An icon button whose tooltip (on hover, keyboard focus or a long press, as MUI's) is built
 * only once it is first wanted: a screen with dozens of these pays for none of their tooltips
 * until one is used. The name stays on the button itself.
 */
export function HintIconButton({ label, ...rest }: HintIconButtonProps) {
  // The button, once a tooltip has been wanted on it; the tooltip then stays mounted.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const later = (ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), ms);
  };
  const show = (el: HTMLElement, delay: number) => {
    setAnchor(el);
    later(delay, true);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setOpen(false);
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  const touch = (e: PointerEvent) => e.pointerType === 'touch';
  return (
    <>
      <IconButton
        {...rest}
        aria-label={label}
        onPointerEnter={(e: PointerEvent<HTMLButtonElement>) => !touch(e) && show(e.currentTarget, HOVER_DELAY)}
        onPointerLeave={(e: PointerEvent) => !touch(e) && hide()}
        onPointerDown={(e: PointerEvent<HTMLButtonElement>) => touch(e) && show(e.currentTarget, TOUCH_DELAY)}
        onPointerUp={(e: PointerEvent) => touch(e) && (open ? later(TOUCH_HOLD, false) : hide())}
        onPointerCancel={(e: PointerEvent) => touch(e) && hide()}
        onFocus={(e: FocusEvent<HTMLButtonElement>) => focusVisible(e.currentTarget) && show(e.currentTarget, HOVER_DELAY)}
        onBlur={hide}
      />
      {anchor && (
        <Tooltip
          title={label}
          open={open}
          disableFocusListener
          disableHoverListener
          disableTouchListener
          slotProps={{ popper: { anchorEl: anchor } }}
        >
          {/* The tooltip's own anchor is the button above; this stands in as its child. */}
          <span hidden />
        </Tooltip>
      )}
    </>
  );
}
