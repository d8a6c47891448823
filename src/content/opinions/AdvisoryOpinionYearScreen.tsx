/*
 * Lists one year's advisory opinions by giving the shared year screen a loader, a mapping from
 * opinion to tile and an opener; a tap hands the reader the id alone, so nothing is marked there.
 */
import { useMemo } from 'react';
import { ServerLibraryYearScreen } from '../shared/ServerLibraryYearScreen';
import { AdvisoryOpinionRepository } from './advisoryOpinion';
import { openAdvisoryOpinion } from './openAdvisoryOpinion';
import { opinionTexts } from './opinionTexts';

export interface AdvisoryOpinionYearScreenProps {
  year: number;
  /** The year tile's title, shown in the top bar. */
  title: string;
}

/** The advisory opinions of one year. */
export default function AdvisoryOpinionYearScreen({ year, title }: AdvisoryOpinionYearScreenProps) {
  // Kept across renders, so a re-render does not build another repository.
  const repository = useMemo(() => new AdvisoryOpinionRepository(), []);
  return (
    <ServerLibraryYearScreen
      year={year}
      title={title}
      load={(y) => repository.itemsOfYear(y)}
      tileOf={(o) => ({ title: o.number, subtitle: o.date.trim() || null })}
      emptyText={opinionTexts.noneInYear}
      open={(o) => void openAdvisoryOpinion(o.id)}
    />
  );
}
