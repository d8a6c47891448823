/*
 * Opens the content reader as a pushed page whose module is imported lazily, handing the caller's
 * props through.
 */
import { lazyPage, pushPage } from '@/core/navigation';
import type { ContentReaderProps } from './ContentReaderScreen';

const ContentReaderPage = lazyPage<ContentReaderProps>(() => import('./ContentReaderScreen'));

export function openContentReader(props: ContentReaderProps): Promise<unknown> {
  return pushPage(<ContentReaderPage {...props} />);
}
