import { useMemo } from 'react';
import { bookmarkStoreOf } from '@/library/bookmarks';
import { ContentReaderFrame } from '@/library/contentReader';
import { labelled, labelledNeighbours, SERVER_BOOKMARK_ICON } from '../shared/labelled';
import { useSteppedReader, type SteppedReaderProps } from '../shared/useSteppedReader';
import { AdvisoryOpinionRepository, type AdvisoryOpinion } from './advisoryOpinion';
import { opinionCopyText, opinionExplainItem, opinionStory, opinionTexts } from './opinionTexts';

export type AdvisoryOpinionScreenProps = SteppedReaderProps;

// The neighbour buttons show the number as the server sent it.
const numberOf = (o: AdvisoryOpinion) => o.number;

/** One advisory opinion from the content server, with the previous and next as the server orders them. */
export default function AdvisoryOpinionScreen(props: AdvisoryOpinionScreenProps) {
  const repository = useMemo(() => new AdvisoryOpinionRepository(), []);
  const [state, reload] = useSteppedReader('content.opinion', props, {
    find: async (id) => labelled(await repository.fetchAdvisoryOpinionById(id), numberOf),
    adjacent: async (id) => labelledNeighbours(await repository.adjacent(id), numberOf),
    view: ({ item: o }, previous, next) => ({
      // As received, a blank number too; the kind's name stands only while no opinion is shown.
      title: o.number,
      heading: o.number.trim(),
      infoLine: o.date.trim() ? `تاریخ: ${o.date.trim()}` : null,
      body: o.content,
      bookmarkId: o.id,
      bookmarkIconSize: SERVER_BOOKMARK_ICON,
      explain: opinionExplainItem(o),
      copy: { text: opinionCopyText(o), successText: opinionTexts.copied },
      story: opinionStory(o),
      previous,
      next,
    }),
  });
  return (
    <ContentReaderFrame
      placeholderTitle={opinionTexts.readerTitle}
      notFoundText={opinionTexts.notFound}
      state={state}
      onRetry={reload}
      highlight={props.highlight}
      bookmarkStore={bookmarkStoreOf('nazarat')}
    />
  );
}
