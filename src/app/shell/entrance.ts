import { useEffect, useRef, useState } from 'react';

export const ENTRANCE_DELAY_MS = 200;
export const ENTRANCE_DURATION_MS = 500;

/** The cubic Bézier easing (x1, y1, x2, y2) at x, by bisection on the curve's x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const coord = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (coord(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return coord((lo + hi) / 2, y1, y2);
}

/** The controller's value (0..1) through an interval that waits for the first half, eased. */
export function entranceCurve(controllerValue: number): number {
  const interval = (controllerValue - 0.5) / 0.5;
  return cubicBezier(0.4, 0, 0.2, 1, Math.min(1, Math.max(0, interval)));
}

/**
 * The shell's entrance: 0 until 200 ms after mount, then the 500 ms controller through its
 * curve; so the chrome grows in between 450 and 700 ms. Each frame's value goes to `onFrame`,
 * which draws it itself: a render of the shell per frame took the main thread from home's first
 * taps. The state turns true once, when it is over.
 */
export function useEntrance(onFrame: (value: number) => void): boolean {
  const [done, setDone] = useState(false);
  const frameRef = useRef(onFrame);
  useEffect(() => {
    frameRef.current = onFrame;
  });
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (time: number) => {
      start ??= time;
      const t = entranceCurve((time - start) / ENTRANCE_DURATION_MS);
      frameRef.current(t);
      if (t < 1) frame = requestAnimationFrame(tick);
      else setDone(true);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(tick);
    }, ENTRANCE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  return done;
}
