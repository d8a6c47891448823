/*
 * Renders the bookmarks tab from one controller that combines five id stores with the sources that
 * turn ids into titles. Loading, error and offline state arrive through the controller, while
 * login state comes from authStore and only picks the storage notice. A section appears when its
 * list has entries, and its cards carry an open and a remove action. Removal writes to the store
 * alone: the screen does not edit the list itself and shows what the controller publishes next.
 * Several steps follow an await, so they check isShown before acting.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import SpeakerNotesRounded from '@mui/icons-material/SpeakerNotesRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette } from '@/core/theme';
import { authStore } from '@/core/account';
import { useIsShown } from '@/core/navigation';
import { ensureOnline, networkErrorText } from '@/core/net';
import { useNotifier, useOwned } from '@/core/state';
import { confirmRemoveSaved, showAppSnackBar, useScreenWidth } from '@/core/ui/feedback';
import { AppPageScaffold, AppTopBar } from '@/core/ui/page';
import {
  fetchAdvisoryOpinionById,
  fetchJudicialSessionById,
  openAdvisoryOpinion,
  openJudicialSession,
  openVahdat,
  opinionTitle,
  sessionHeading,
  VahdatRepository,
} from '@/content';
import { type BookmarkIdStore, articleBookmarkStore, lawBookmarkStore, nazaratBookmarkStore, neshastBookmarkStore, vahdatBookmarkStore } from '../bookmarks/bookmarkIdStore';
import { bookmarkResultText } from '../bookmarks/toggleBookmarkAndNotify';
import type { LawRepository } from '../data/LawRepository';
import type { ArticleRefRow } from '../data/rows';
import { openLawById, showDestination } from '../openers/openers';
import { useLawRepository } from '../shared/useRepositories';
import { BookmarkCard, BookmarkSection } from './BookmarkSection';
import { BookmarksController, isEmpty, type BookmarkSources, type BookmarkStores } from './BookmarksController';
import { bookmarksTexts as T } from './bookmarksTexts';
import { rulingsByIds } from './rulingsByIds';

/**
 * The controller and the remove buttons must use these same store objects, since a card deletes
 * directly from the store named here. Pairing a section with the wrong entry would delete an
 * unrelated bookmark that happens to share the numeric id.
 */
const STORES: BookmarkStores = {
  law: lawBookmarkStore,
  article: articleBookmarkStore,
  vahdat: vahdatBookmarkStore,
  nazarat: nazaratBookmarkStore,
  neshast: neshastBookmarkStore,
};

function sourcesOver(laws: LawRepository): BookmarkSources {
  const vahdats = new VahdatRepository();
  return {
    // Arrow wrappers keep laws as the receiver; passing laws.articleRefsByIds bare would lose this
    // inside the method.
    articleRefsByIds: (ids) => laws.articleRefsByIds(ids),
    lawsByIds: (ids) => laws.lawsByIds(ids),
    rulingsByIds: (ids) => rulingsByIds(vahdats, ids),
    fetchOpinion: fetchAdvisoryOpinionById,
    fetchSession: fetchJudicialSessionById,
  };
}

/** Opens a bookmarked article in its chapter, scrolled to it. */
async function openBookmarkedArticle(isShown: () => boolean, laws: LawRepository, article: ArticleRefRow): Promise<void> {
  // The bookmark row holds ids and titles but not whether the law is a single article, so the law
  // is read again. If lawById finds nothing, the row's own lawTitle is used and the prefix is not
  // hidden.
  const law = await laws.lawById(article.lawId);
  // The read can outlast the screen, and without this check a late answer would navigate after the
  // user has moved on.
  if (!isShown()) return;
  showDestination({
    screen: 'articles',
    props: {
      chapterId: article.chapterId,
      sectionTitle: article.chapterTitle,
      lawId: article.lawId,
      lawTitle: law?.title ?? article.lawTitle,
      hideArticlePrefix: law?.isSingleArticle ?? false,
      scrollToArticleId: article.id,
      focusArticle: false,
    },
  });
}

/**
 * The svg selector sizes whatever icon is passed, so callers hand in plain icons; flexShrink 0
 * keeps the icon whole when a long text wraps.
 */
function InfoLine({ icon, children }: { icon: ReactNode; children: string }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: palette.textSecondary, '& svg': { fontSize: 18, flexShrink: 0 } }}>
      {icon}
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.6 }}>{children}</Typography>
    </Box>
  );
}

function EmptyView({ offline }: { offline: boolean }) {
  const palette = useAppPalette();
  return (
    <Box data-testid="bookmarks-empty" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', paddingBlock: 6, paddingInline: 3 }}>
      <BookmarkBorderRounded sx={{ fontSize: 56, color: palette.gold }} />
      <Typography sx={{ marginTop: 2, fontSize: 16, fontWeight: 700, color: palette.textPrimary }}>
        {offline ? T.offlineEmptyTitle : T.emptyTitle}
      </Typography>
      <Typography sx={{ marginTop: 1, fontSize: 13, lineHeight: 1.8, color: palette.textSecondary, maxWidth: 360 }}>
        {offline ? T.offlineEmptyText : T.emptyText}
      </Typography>
    </Box>
  );
}

/** The bookmarks tab: every bookmarked law, article, ruling, opinion and session by kind. */
export function BookmarksScreen() {
  const palette = useAppPalette();
  const isShown = useIsShown();
  const width = useScreenWidth();
  const laws = useLawRepository();
  const auth = useNotifier(authStore);
  const controller = useOwned(
    () => new BookmarksController(STORES, sourcesOver(laws)),
    (c) => c.start(),
  );
  const c = useNotifier(controller);

  // Two awaits, two checks: leaving the screen during the dialog cancels the deletion, while
  // leaving during store.remove keeps the deletion and only skips the message.
  const remove = async (store: BookmarkIdStore, id: number) => {
    const ok = await confirmRemoveSaved({ title: T.confirmTitle, message: T.confirmMessage });
    if (!ok || !isShown()) return;
    const result = await store.remove(id);
    if (isShown()) showAppSnackBar(bookmarkResultText(result));
  };
  // Used for opinions and sessions; laws, articles and rulings open without it. The visibility
  // check comes after the wait, because the user may leave while ensureOnline is still pending.
  const openOnline = async (open: () => unknown) => {
    if ((await ensureOnline({ isShown })) && isShown()) void open();
  };

  let body: ReactNode;
  const items = c.items;
  // An error replaces the page only while there are no items. Once a list has loaded, a later
  // error leaves it on screen, and missing items without an error show the spinner.
  if (!items && c.error !== null) {
    body = <Typography sx={{ textAlign: 'center', marginTop: 8, color: palette.textSecondary }}>{networkErrorText(c.error)}</Typography>;
  } else if (!items) {
    body = <CircularProgress sx={{ display: 'block', marginInline: 'auto', marginTop: 8 }} />;
  } else {
    const sections: ReactNode[] = [];
    // Ties one id to one store, so every section gets the same confirm, delete and notify path
    // through remove.
    const card = (key: string, title: string, store: BookmarkIdStore, id: number, onOpen: () => void) => (
      <BookmarkCard key={key} title={title} onOpen={onOpen} onRemove={() => void remove(store, id)} />
    );
    // The order of these blocks is the order on the page. With 2 laws, 0 articles and 1 ruling,
    // sections holds the laws block and the rulings block, and no empty heading appears.
    if (items.laws.length > 0)
      sections.push(
        <BookmarkSection key="laws" title={T.laws} icon={<GavelRounded />} count={items.laws.length}>
          {items.laws.map((l) => card(`l${l.id}`, l.title, STORES.law, l.id, () => void openLawById(isShown, laws, l.id)))}
        </BookmarkSection>,
      );
    if (items.articles.length > 0)
      sections.push(
        <BookmarkSection key="articles" title={T.articles} icon={<ArticleOutlined />} count={items.articles.length}>
          {items.articles.map((a) => card(`a${a.id}`, a.label, STORES.article, a.id, () => void openBookmarkedArticle(isShown, laws, a)))}
        </BookmarkSection>,
      );
    if (items.rulings.length > 0)
      sections.push(
        <BookmarkSection key="rulings" title={T.rulings} icon={<AccountBalanceRounded />} count={items.rulings.length}>
          {items.rulings.map((r) => card(`r${r.id}`, r.title, STORES.vahdat, r.id, () => void openVahdat(r.id, r.year)))}
        </BookmarkSection>,
      );
    if (items.opinions.length > 0)
      sections.push(
        <BookmarkSection key="opinions" title={T.opinions} icon={<SpeakerNotesRounded />} count={items.opinions.length}>
          {items.opinions.map((o) => card(`o${o.id}`, opinionTitle(o), STORES.nazarat, o.id, () => void openOnline(() => openAdvisoryOpinion(o.id))))}
        </BookmarkSection>,
      );
    if (items.sessions.length > 0)
      sections.push(
        <BookmarkSection key="sessions" title={T.sessions} icon={<GroupsRounded />} count={items.sessions.length}>
          {items.sessions.map((s) => card(`s${s.id}`, sessionHeading(s), STORES.neshast, s.id, () => void openOnline(() => openJudicialSession(s.id))))}
        </BookmarkSection>,
      );
    // isEmpty decides only between the placeholder and the sections. The notices above do not
    // depend on it, so an empty list still shows the line chosen by login state.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <InfoLine icon={auth.isLoggedIn ? <CloudDoneRounded /> : <CloudOffRounded />}>{auth.isLoggedIn ? T.onServer : T.onDeviceOnly}</InfoLine>
        {c.offline && <InfoLine icon={<WifiOffRounded />}>{T.offline}</InfoLine>}
        {isEmpty(items) ? <EmptyView offline={c.offline} /> : sections}
      </Box>
    );
  }

  // A width of 720 gets 20px side padding and 719 gets 10px.
  const side = width >= 720 ? '20px' : '10px';
  return (
    <AppPageScaffold background={palette.background} topBar={<AppTopBar showThemeToggle />}>
      <Box data-testid="bookmarks-tab" sx={{ width: '100%', boxSizing: 'border-box', maxWidth: 1100, marginInline: 'auto', paddingInline: side, paddingTop: '16px', paddingBottom: '112px' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
