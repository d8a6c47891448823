import type { ReactNode, RefObject } from 'react';
import { errorLine } from '../lawsTexts';
import { CenteredMessage } from '../search/CenteredMessage';
import { useElementWidth } from '@/core/ui/page';
import { isPending, type AsyncState } from '@/core/state';

/** The page-filling view of a list load that is not (yet) a list: progress, error or empty text. */
export function listLoadStatus<T>(load: AsyncState<readonly T[]>, emptyText: string): ReactNode | null {
  if (isPending(load)) return <CenteredMessage progress fill />;
  if (load.status === 'error') return <CenteredMessage fill>{errorLine(load.error)}</CenteredMessage>;
  if (load.value.length === 0) return <CenteredMessage fill>{emptyText}</CenteredMessage>;
  return null;
}

/** Grid columns of a list screen for its width (at most 1,100): a list below 600, 2, or 3 from 900. */
export function useListColumns(scrollRef: RefObject<HTMLElement | null>): number {
  const width = Math.min(useElementWidth(scrollRef), 1100);
  return width >= 900 ? 3 : width >= 600 ? 2 : 0;
}
