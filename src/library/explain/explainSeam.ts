import type { ComponentType } from 'react';
import type { ChangeNotifier } from '@/core/state';

export interface ExplainSheetProps {
  title: string;
  text: string;
  kind: string;
  itemId: number;
  onClose: () => void;
}

/**
 * The saved explanations and their sheet. The AI study tools own both; the composition root
 * fills this seam, and the article cards and content readers show their button only when filled.
 */
export interface ExplainSeam {
  /** Tells the buttons when a saved explanation arrives. */
  readonly notifier: ChangeNotifier;
  /** Never waits: answers false (and starts loading) while the saved explanations are not loaded. */
  hasExplanation(kind: string, id: number): boolean;
  load(): Promise<void>;
  Sheet: ComponentType<ExplainSheetProps>;
}

let seam: ExplainSeam | null = null;

/** Fills (or, with null, empties) the seam. */
export function setExplainSeam(next: ExplainSeam | null): void {
  seam = next;
}

export function explainSeam(): ExplainSeam | null {
  return seam;
}
