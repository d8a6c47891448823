/*
 * Shows one term in the shared reader frame: the stepped-reader hook looks up the term and its
 * neighbours through the repository, and the view function turns the row into what the frame
 * displays, copies and offers as a story.
 */
import { useMemo } from 'react';
import { ContentReaderFrame } from '@/library/contentReader';
import { TermRepository } from '../data/TermRepository';
import { useSteppedReader, type SteppedReaderProps } from '../shared/useSteppedReader';
import { termCopyText, termTexts } from './termTexts';

export type TermScreenProps = SteppedReaderProps;

/** One legal term, with the alphabetically previous and next terms. */
export default function TermScreen(props: TermScreenProps) {
  // One repository is kept for the life of the screen instead of a new one on every render.
  const repository = useMemo(() => new TermRepository(), []);
  const [state] = useSteppedReader('content.term', props, {
    find: (id) => repository.termById(id),
    adjacent: (id) => repository.adjacent(id),
    view: (row, previous, next) => ({
      title: row.title,
      body: row.content,
      copy: { text: termCopyText(row), successText: termTexts.copied },
      story: { heading: row.title.trim(), body: row.content.trim() },
      previous,
      next,
    }),
  });
  return <ContentReaderFrame placeholderTitle={termTexts.readerTitle} notFoundText={termTexts.notFound} state={state} highlight={props.highlight} />;
}
