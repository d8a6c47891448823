import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import SpeakerNotesRounded from '@mui/icons-material/SpeakerNotesRounded';
import { ensureOnline } from '@/core/net';
import { registerBookmarkKind, resolveEachById, type BookmarkRow } from '@/library/bookmarksTab';
import { fetchAdvisoryOpinionById, opinionTitle } from './opinions/advisoryOpinion';
import { openAdvisoryOpinion } from './opinions/openAdvisoryOpinion';
import { openVahdat } from './rulings/openVahdat';
import { fetchJudicialSessionById, sessionHeading } from './sessions/judicialSession';
import { openJudicialSession } from './sessions/openJudicialSession';

/** Opening a server-read item needs a connection first (the no-internet toast says so). */
function openOnline(open: () => Promise<unknown>) {
  return async (isShown: () => boolean) => {
    if ((await ensureOnline({ isShown })) && isShown()) await open();
  };
}

/** The content libraries' kinds in the bookmarks tab: rulings, advisory opinions and judicial sessions. */
export function registerContentBookmarkKinds(): void {
  registerBookmarkKind({
    type: 'vahdat',
    order: 30,
    sectionTitle: 'آراء وحدت رویه بوکمارک‌شده',
    icon: <AccountBalanceRounded />,
    source: 'device',
    async resolve(ids) {
      // The rulings' queries load with the bookmarks tab.
      const { VahdatRepository } = await import('./data/VahdatRepository');
      const rulings = await new VahdatRepository().rowsByIds(ids);
      return rulings.map((r): BookmarkRow => ({ id: r.id, title: r.title, open: () => openVahdat(r.id) }));
    },
  });
  registerBookmarkKind({
    type: 'nazarat',
    order: 40,
    sectionTitle: 'نظریات مشورتی بوکمارک‌شده',
    icon: <SpeakerNotesRounded />,
    source: 'server',
    async resolve(ids) {
      const opinions = await resolveEachById(ids, fetchAdvisoryOpinionById);
      return opinions.map((o): BookmarkRow => ({ id: o.id, title: opinionTitle(o), open: openOnline(() => openAdvisoryOpinion(o.id)) }));
    },
  });
  registerBookmarkKind({
    type: 'neshast',
    order: 50,
    sectionTitle: 'نشست‌های قضایی بوکمارک‌شده',
    icon: <GroupsRounded />,
    source: 'server',
    async resolve(ids) {
      const sessions = await resolveEachById(ids, fetchJudicialSessionById);
      return sessions.map((s): BookmarkRow => ({ id: s.id, title: sessionHeading(s), open: openOnline(() => openJudicialSession(s.id)) }));
    },
  });
}
