import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { cutHighlightRange, insertHighlight, type ArticleTextHighlight } from '@/library/annotations';

/** True while the component is mounted, for callbacks that end after it may have gone. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The highlights as shown: a change shows at once and is undone when its callback fails; the
 * caller's new list replaces the shown one when it arrives.
 */
export function useLocalHighlights(
  given: readonly ArticleTextHighlight[],
  onAdd: ((start: number, end: number, color: number) => Promise<void>) | undefined,
  onRemove: ((start: number, end: number) => Promise<void>) | undefined,
) {
  const [source, setSource] = useState(given);
  const [local, setLocal] = useState(given);
  if (given !== source) {
    setSource(given);
    setLocal(given);
  }
  const localRef = useRef(local);
  localRef.current = local;
  const mounted = useMountedRef();

  const add = useCallback(
    async (start: number, end: number, colour: number) => {
      const s = Math.min(start, end);
      const e = Math.max(start, end);
      if (s >= e) return;
      const kept = localRef.current;
      setLocal(insertHighlight(kept, { id: `local-${Date.now() * 1000}`, start: s, end: e, color: colour }));
      try {
        await onAdd?.(s, e, colour);
      } catch {
        if (mounted.current) setLocal(kept);
      }
    },
    [onAdd, mounted],
  );

  const remove = useCallback(
    async (start: number, end: number) => {
      const kept = localRef.current;
      setLocal(cutHighlightRange(kept, start, end));
      try {
        await onRemove?.(start, end);
      } catch {
        if (mounted.current) setLocal(kept);
      }
    },
    [onRemove, mounted],
  );

  return { local, localRef, add, remove, mounted };
}
