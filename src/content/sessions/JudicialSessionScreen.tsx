/*
 * Loads one judicial session and its neighbours and shows them in the shared content reader. The
 * stepped-reader hook takes the callbacks that fetch the session, fetch its neighbours and map the
 * result to what is displayed; the state it returns feeds the frame, and its reload function
 * becomes the retry action.
 */
import { useMemo } from 'react';
import { bookmarkStoreOf } from '@/library/bookmarks';
import { ContentReaderFrame } from '@/library/contentReader';
import { labelled, labelledNeighbours, SERVER_BOOKMARK_ICON } from '../shared/labelled';
import { useSteppedReader, type SteppedReaderProps } from '../shared/useSteppedReader';
import { JudicialSessionRepository, sessionHeading } from './judicialSession';
import {
  sessionCopyText,
  sessionExplainItem,
  sessionInfoLine,
  sessionNeighbourLabel,
  sessionStory,
  sessionTexts,
} from './sessionTexts';

export type JudicialSessionScreenProps = SteppedReaderProps;

/** One judicial session from the content server, with the previous and next as the server orders them. */
export default function JudicialSessionScreen(props: JudicialSessionScreenProps) {
  // Kept across renders, so both fetch callbacks go through the same repository.
  const repository = useMemo(() => new JudicialSessionRepository(), []);
  const [state, reload] = useSteppedReader('content.session', props, {
    find: async (id) =>
      labelled(await repository.fetchJudicialSessionById(id), sessionNeighbourLabel),
    adjacent: async (id) =>
      labelledNeighbours(await repository.adjacent(id), sessionNeighbourLabel),
    // The title is never empty, since it falls back to "نشست قضایی" without a city, while the
    // heading is empty for a blank subject. The body passes the content untrimmed; the copy,
    // explanation and story texts trim it.
    view: ({ item: s }, previous, next) => ({
      title: sessionHeading(s),
      heading: s.subject.trim(),
      infoLine: sessionInfoLine(s),
      body: s.content,
      bookmarkId: s.id,
      bookmarkIconSize: SERVER_BOOKMARK_ICON,
      explain: sessionExplainItem(s),
      copy: { text: sessionCopyText(s), successText: sessionTexts.copied },
      story: sessionStory(s),
      previous,
      next,
    }),
  });
  return (
    <ContentReaderFrame
      placeholderTitle={sessionTexts.readerTitle}
      notFoundText={sessionTexts.notFound}
      state={state}
      onRetry={reload}
      highlight={props.highlight}
      bookmarkStore={bookmarkStoreOf('neshast')}
    />
  );
}
