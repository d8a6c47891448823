import { bookmarkStoreOf } from '@/library/bookmarks';
import { ContentReaderFrame } from '@/library/contentReader';
import { loadContentItem, type ContentKind } from './contentItem';

export interface ContentReaderProps {
  kind: ContentKind;
  id: number;
  highlight?: string | null;
}

/** One ruling, advisory opinion or judicial session in the shared content reader. */
export default function ContentReaderScreen({ kind, id, highlight }: ContentReaderProps) {
  return (
    <ContentReaderFrame
      id={id}
      bookmarkStore={bookmarkStoreOf(kind)}
      load={() => loadContentItem(kind, id)}
      loadKey={`${kind}:${id}`}
      highlight={highlight}
    />
  );
}
