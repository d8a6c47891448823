/*
 * Shows one ruling in the shared reader frame. The repository supplies the ruling and its
 * neighbours, `useSteppedReader` joins them through `view`, and the frame draws the resulting
 * state together with the bookmarks of the rulings.
 */
import { useMemo } from 'react';
import { bookmarkStoreOf } from '@/library/bookmarks';
import { ContentReaderFrame } from '@/library/contentReader';
import { VahdatRepository } from '../data/VahdatRepository';
import { useSteppedReader, type SteppedReaderProps } from '../shared/useSteppedReader';
import { formatVahdatApprovalLine, vahdatCopyText, vahdatExplainTitle, vahdatTexts } from './vahdatTexts';

export type VahdatScreenProps = SteppedReaderProps;

/** One unified-precedent ruling, with the previous and next rulings of its year. */
export default function VahdatScreen(props: VahdatScreenProps) {
  const repository = useMemo(() => new VahdatRepository(), []);
  const [state] = useSteppedReader('content.vahdat', props, {
    find: (id) => repository.findById(id),
    adjacent: (id) => repository.adjacent(id),
    // Title and body go to the reader as stored, while the explain text and the story are trimmed
    // here. The story's body also passes through the approval-line formatting, which the explain
    // text does not, so the two can differ for the same ruling.
    view: (row, previous, next) => ({
      title: row.title,
      body: row.content,
      bookmarkId: row.id,
      explain: { id: row.id, kind: 'vahdat', text: row.content.trim(), title: vahdatExplainTitle(row) },
      copy: { text: vahdatCopyText(row), successText: vahdatTexts.copied },
      story: { heading: row.title.trim(), body: formatVahdatApprovalLine(row.content.trim()) },
      previous,
      next,
    }),
  });
  return (
    <ContentReaderFrame
      placeholderTitle={vahdatTexts.readerTitle}
      notFoundText={vahdatTexts.notFound}
      state={state}
      highlight={props.highlight}
      bookmarkStore={bookmarkStoreOf('vahdat')}
    />
  );
}
