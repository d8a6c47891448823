import type { ReactNode } from 'react';
import { errorLine } from '../lawsTexts';
import { CenteredMessage } from '@/core/ui/page';
import { isPending, type AsyncState } from '@/core/state';
import { DatabaseInstallStatus } from '@/core/database';

/** The page-filling view of a list load that is not (yet) a list: progress, error or empty text. */
export function listLoadStatus<T>(load: AsyncState<readonly T[]>, emptyText: string): ReactNode | null {
  if (isPending(load)) return <DatabaseInstallStatus fill />;
  if (load.status === 'error') return <CenteredMessage fill>{errorLine(load.error)}</CenteredMessage>;
  if (load.value.length === 0) return <CenteredMessage fill>{emptyText}</CenteredMessage>;
  return null;
}
