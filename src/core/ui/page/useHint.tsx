import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { hideOnFailure, lazyView } from '@/core/ui/lazyView';

// The tooltip's code (and its popper) loads with the first tooltip wanted, not with the first
// screen. Code that cannot load (offline) costs the hint only, never the button's page; the next
// hint wanted loads it anew.
const Tooltip = lazyView(() => import('@mui/material/Tooltip'), (m): ComponentType<TooltipProps> => m.default, null, hideOnFailure);

// The timings of MUI's own tooltip.
export const HOVER_DELAY = 100;
export const TOUCH_DELAY = 700;
const TOUCH_HOLD = 1500;

export function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A tooltip shown on hover, keyboard focus or a long press (as MUI's), built only once it is
 * first wanted. `show` names the button it points at; the tooltip then stays mounted.
 */
export function useHint() {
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
  /** A finger lifted: a tooltip shown stays a while, one still waiting is dropped. */
  const release = () => (open ? later(TOUCH_HOLD, false) : hide());

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  const tooltip = (label: string) =>
    anchor && (
      <Tooltip title={label} open={open} disableFocusListener disableHoverListener disableTouchListener slotProps={{ popper: { anchorEl: anchor } }}>
        {/* The tooltip's own anchor is the button; this stands in as its child. */}
        <span hidden />
      </Tooltip>
    );
  return { anchor, show, hide, release, tooltip };
}
