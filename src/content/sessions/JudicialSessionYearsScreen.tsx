/*
 * Describes the judicial sessions to the shared years screen: labels, the data source, how a hit
 * is drawn and where hits and years lead. The screen component only passes this description on.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { openRoute } from '@/core/navigation';
import {
  ServerLibraryYearsScreen,
  type ServerLibraryHome,
} from '../shared/ServerLibraryYearsScreen';
import { JudicialSessionRepository, type JudicialSessionSearchHit } from './judicialSession';
import { JudicialSessionHitTile } from './JudicialSessionHitTile';
import { openJudicialSession } from './openJudicialSession';
import { sessionTexts } from './sessionTexts';

/**
 * Built once for the module, so each render passes the same object.
 */
const home: ServerLibraryHome<JudicialSessionSearchHit> = {
  name: 'sessions',
  title: sessionTexts.homeTitle,
  firstModeLabel: sessionTexts.subjectMode,
  textModeLabel: sessionTexts.textMode,
  yearIcon: <GroupsOutlined />,
  yearAccent: '#1D4ED8',
  yearTitle: sessionTexts.yearTitle,
  countLabel: sessionTexts.countLabel,
  // A factory: the repository is created when this is called, not when the module loads, and the
  // three functions returned share it.
  source: () => {
    const repository = new JudicialSessionRepository();
    return {
      years: () => repository.years(),
      yearCounts: () => repository.yearCounts(),
      // True searches the texts, false the subjects. The offset must be passed on in both, or a
      // further page would repeat the first.
      search: (textMode, query, offset) =>
        textMode
          ? repository.searchJudicialSessionTexts(query, { offset })
          : repository.searchJudicialSessionSubjects(query, { offset }),
    };
  },
  isContentHit: (hit) => hit.type === 'content',
  renderHit: (hit, highlight, onClick) => (
    <JudicialSessionHitTile hit={hit} highlight={highlight} onClick={onClick} />
  ),
  // The promise completes only when the reader closes, so it is not awaited.
  openHit: (id, highlight) => void openJudicialSession(id, highlight),
  openYear: (year, title) => void openRoute('content.sessionYear', { year, title }),
};

/** The judicial sessions' home: the years, and the subject and text search. */
export default function JudicialSessionYearsScreen() {
  return <ServerLibraryYearsScreen home={home} />;
}
