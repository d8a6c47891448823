import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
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
  /**
   * A plain button of one fixed style instead of MUI's (no ripple, no style work per render),
   * for lists that build many of these as they scroll; it takes `style`, not `sx`.
   */
  plain?: boolean;
}

// A round, borderless button; hover and press shade it, the app's focus ring marks it.
const PlainButton = styled('button')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  padding: 0,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.05)' } },
  '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  '&:disabled': { cursor: 'default', opacity: 0.38 },
});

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
export function HintIconButton({ label, plain, ...rest }: HintIconButtonProps) {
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
  const hint = {
    'aria-label': label,
    onPointerEnter: (e: PointerEvent<HTMLButtonElement>) => !touch(e) && show(e.currentTarget, HOVER_DELAY),
    onPointerLeave: (e: PointerEvent) => !touch(e) && hide(),
    onPointerDown: (e: PointerEvent<HTMLButtonElement>) => touch(e) && show(e.currentTarget, TOUCH_DELAY),
    onPointerUp: (e: PointerEvent) => touch(e) && (open ? later(TOUCH_HOLD, false) : hide()),
    onPointerCancel: (e: PointerEvent) => touch(e) && hide(),
    onFocus: (e: FocusEvent<HTMLButtonElement>) => focusVisible(e.currentTarget) && show(e.currentTarget, HOVER_DELAY),
    onBlur: hide,
  };
  return (
    <>
      {plain ? (
        <PlainButton
          {...hint}
          type="button"
          data-focus-ring=""
          onClick={rest.onClick}
          style={rest.style}
          className={rest.className}
          disabled={rest.disabled}
          aria-pressed={rest['aria-pressed']}
          aria-expanded={rest['aria-expanded']}
        >
          {rest.children}
        </PlainButton>
      ) : (
        <IconButton {...rest} {...hint} />
      )}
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
