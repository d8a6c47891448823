/*
 * Runs the wait before another code request and formats it for display. The count lives in a ref
 * that the interval callback can read and change between renders, and is copied into state so that
 * the component redraws.
 */
import { toPersianDigits } from '@/core/text';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left before a code may be requested again; a 1 s timer that stops itself at 0 and on unmount. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from: number) => {
      // Without this, a restart would leave two intervals lowering the same count.
      stop();
      // 2.9 starts at 2; zero or a negative number shows 0 and starts no timer.
      left.current = Math.max(0, Math.trunc(from));
      setSeconds(left.current);
      if (left.current <= 0) return;
      timer.current = setInterval(() => {
        left.current = left.current > 1 ? left.current - 1 : 0;
        if (left.current === 0) stop();
        setSeconds(left.current);
      }, 1000);
    },
    [stop],
  );

  // `stop` is returned as the cleanup, and as it keeps its identity it runs only on unmount.
  useEffect(() => stop, [stop]);
  return { seconds, start };
}

/** "۰۱:۰۵" for 65 seconds. */
export function formatCountdown(seconds: number): string {
  // Pads to two digits, so 5 becomes "05"; longer numbers stay whole, and 6000 seconds gives 100
  // minutes.
  const two = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`);
}
