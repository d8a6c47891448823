/*
 * Loads one item by kind and id and hands the load state to the shared reader frame. The kind also
 * selects the placeholder and not-found texts and the bookmark store.
 */
import { useLoad } from '@/core/state';
import { bookmarkStoreOf } from '@/library/bookmarks';
import { ContentReaderFrame } from '@/library/contentReader';
import { CONTENT_KIND_TEXTS, loadContentView, type ContentKind } from './contentItem';

export interface ContentReaderProps {
  kind: ContentKind;
  id: number;
  highlight?: string | null;
}

/** One advisory opinion or judicial session in the shared content reader. */
export default function ContentReaderScreen({ kind, id, highlight }: ContentReaderProps) {
  // The key joins both values because an id alone does not tell which kind it belongs to.
  const [state] = useLoad(() => loadContentView(kind, id), `${kind}:${id}`);
  const texts = CONTENT_KIND_TEXTS[kind];
  return (
    <ContentReaderFrame
      placeholderTitle={texts.placeholder}
      notFoundText={texts.notFound}
      state={state}
      highlight={highlight}
      bookmarkStore={bookmarkStoreOf(kind)}
    />
  );
}
