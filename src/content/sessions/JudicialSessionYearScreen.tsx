/*
 * Lists the sessions of one year through the shared year screen, supplying the loader, the tile
 * texts and the action that opens a session's reader by its id. A session with a blank subject is
 * titled by its heading instead.
 */
import { useMemo } from 'react';
import { ServerLibraryYearScreen } from '../shared/ServerLibraryYearScreen';
import {
  JudicialSessionRepository,
  sessionDateAndPlace,
  sessionDisplayTitle,
} from './judicialSession';
import { openJudicialSession } from './openJudicialSession';
import { sessionTexts } from './sessionTexts';

export interface JudicialSessionYearScreenProps {
  year: number;
  /** The year tile's title, shown in the top bar. */
  title: string;
}

/** The judicial sessions of one year. */
export default function JudicialSessionYearScreen({ year, title }: JudicialSessionYearScreenProps) {
  // Memoised, so a new render does not build another repository.
  const repository = useMemo(() => new JudicialSessionRepository(), []);
  return (
    <ServerLibraryYearScreen
      year={year}
      title={title}
      load={(y) => repository.itemsOfYear(y)}
      tileOf={(s) => ({ title: sessionDisplayTitle(s), subtitle: sessionDateAndPlace(s) })}
      emptyText={sessionTexts.noneInYear}
      open={(s) => void openJudicialSession(s.id)}
    />
  );
}
