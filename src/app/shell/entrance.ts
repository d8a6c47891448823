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
 * Milliseconds since the page began to load. The build's snapshot of home shows the shell from
 * then, so the entrance runs on the page's clock: the app's shell, drawn over the snapshot, takes
 * it up where the snapshot's has got to instead of growing the chrome in a second time. Outside a
 * browser (the build's render) it is the start.
 */
export function pageTime(): number {
  return typeof window === 'undefined' ? 0 : performance.now();
}

/** The entrance's value (0..1) at `ms` of the page's clock: 0 until 200 ms, then the controller's curve. */
export function entranceAt(ms: number): number {
  return entranceCurve((ms - ENTRANCE_DELAY_MS) / ENTRANCE_DURATION_MS);
}

/**
 * The shell's entrance: 0 until 200 ms, then the 500 ms controller through its curve; so the
 * chrome grows in between 450 and 700 ms of the page's clock. Each frame's value goes to
 * `onFrame`, which draws it itself: a render of the shell per frame took the main thread from
 * home's first taps. The state is true once it is over (from the first render when it already was).
 */
export function useEntrance(onFrame: (value: number) => void): boolean {
  const [done, setDone] = useState(() => entranceAt(pageTime()) >= 1);
  const frameRef = useRef(onFrame);
  useEffect(() => {
    frameRef.current = onFrame;
  });
  useEffect(() => {
    if (done) return;
    let frame = 0;
    const tick = () => {
      const t = entranceAt(pageTime());
      frameRef.current(t);
      if (t < 1) frame = requestAnimationFrame(tick);
      else setDone(true);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(tick);
    }, Math.max(0, ENTRANCE_DELAY_MS - pageTime()));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
    // Once per shell: a shell that mounts after the entrance is over draws the end at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
