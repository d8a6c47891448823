/*
 * Sets up the shared years screen for the advisory opinions. Years, counts and both searches come
 * from one repository, made when `source` is called rather than when the module loads. Taps lead
 * to the reader or to a year's list.
 */
import SpeakerNotesOutlined from '@mui/icons-material/SpeakerNotesOutlined';
import { openRoute } from '@/core/navigation';
import {
  ServerLibraryYearsScreen,
  type ServerLibraryHome,
} from '../shared/ServerLibraryYearsScreen';
import { AdvisoryOpinionRepository, type AdvisoryOpinionSearchHit } from './advisoryOpinion';
import { AdvisoryOpinionHitTile } from './AdvisoryOpinionHitTile';
import { openAdvisoryOpinion } from './openAdvisoryOpinion';
import { opinionTexts } from './opinionTexts';

const home: ServerLibraryHome<AdvisoryOpinionSearchHit> = {
  name: 'opinions',
  title: opinionTexts.homeTitle,
  firstModeLabel: opinionTexts.numberMode,
  textModeLabel: opinionTexts.textMode,
  yearIcon: <SpeakerNotesOutlined />,
  yearAccent: '#0F766E',
  yearTitle: opinionTexts.yearTitle,
  countLabel: opinionTexts.countLabel,
  source: () => {
    const repository = new AdvisoryOpinionRepository();
    return {
      years: () => repository.years(),
      yearCounts: () => repository.yearCounts(),
      // True searches the texts, false the numbers; only the number search turns the query's
      // digits into ASCII first.
      search: (textMode, query, offset) =>
        textMode
          ? repository.searchAdvisoryOpinionTexts(query, { offset })
          : repository.searchAdvisoryOpinionNumbers(query, { offset }),
    };
  },
  // The hit's own type decides, not the search mode: the server can mark an entry of a number
  // search as content.
  isContentHit: (hit) => hit.type === 'content',
  renderHit: (hit, highlight, onClick) => (
    <AdvisoryOpinionHitTile hit={hit} highlight={highlight} onClick={onClick} />
  ),
  openHit: (id, highlight) => void openAdvisoryOpinion(id, highlight),
  openYear: (year, title) => void openRoute('content.opinionYear', { year, title }),
};

/** The advisory opinions' home: the years, and the number and text search. */
export default function AdvisoryOpinionYearsScreen() {
  return <ServerLibraryYearsScreen home={home} />;
}
