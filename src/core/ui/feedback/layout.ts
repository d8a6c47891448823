import { useSyncExternalStore } from 'react';

export const WIDE_LAYOUT_MIN_WIDTH = 600;

function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Tablets and wide windows: 600 logical pixels or more. */
export function isWideLayout(width: number = windowWidth()): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
}

export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeResize, windowHeight, windowHeight);
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useScreenWidth());
}

function readCssInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

let insetReader: () => number = readCssInset;

/** The screen's bottom safe inset (home indicator, gesture bar), in CSS pixels. */
export function bottomSafeInset(): number {
  return insetReader();
}

/** Replace how the inset is read (tests, or a native shell that knows it). */
export function setBottomSafeInsetReader(reader: () => number): void {
  insetReader = reader;
}
