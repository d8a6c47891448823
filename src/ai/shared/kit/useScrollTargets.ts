import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollRequest, ScrollTarget } from '../run/AiToolController';
import { scrollToResult } from './scrollToResult';

/** The page's sections a request may bring into view, and the scroll to the one asked for after the frame that shows it. */
export function useScrollTargets(request: ScrollRequest | null): Record<ScrollTarget, RefObject<HTMLDivElement | null>> {
  const result = useRef<HTMLDivElement>(null);
  const questions = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!request) return;
    const section = request.target === 'result' ? result : questions;
    const frame = requestAnimationFrame(() => scrollToResult(section.current));
    return () => cancelAnimationFrame(frame);
  }, [request]);
  return { result, questions };
}
