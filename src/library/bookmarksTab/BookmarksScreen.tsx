/*
 * Draws the bookmarks tab from a controller that the screen owns, built from the registered kinds
 * and started with the screen. The controller's notifications redraw the page, whose body is an
 * error text, a spinner or the loaded sections under a line about where bookmarks are kept.
 * Opening a row is left to the row itself, while removing one goes through a confirmation to the
 * store of its section.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { authStore } from '@/core/account';
import { useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { useNotifier, useOwned } from '@/core/state';
import { useAppPalette, useSecondaryOnBackground } from '@/core/theme';
import { confirmRemoveSaved, showAppSnackBar, useScreenWidth } from '@/core/ui/feedback';
import { AppPageScaffold, AppTopBar } from '@/core/ui/page';
import { bookmarkStoreOf, type BookmarkIdStore, bookmarkResultText } from '@/library/bookmarks';
import { BookmarkCard, BookmarkSection } from './BookmarkSection';
import { BookmarksController, isEmpty } from './BookmarksController';
import { bookmarkKinds } from './bookmarkKinds';
import { bookmarksTexts as T } from './bookmarksTexts';

/**
 * The svg rule sizes whatever icon is passed in and keeps it from shrinking beside a long text, so
 * callers hand over bare icons.
 */
function InfoLine({ icon, children }: { icon: ReactNode; children: string }) {
  const secondary = useSecondaryOnBackground();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: secondary, '& svg': { fontSize: 18, flexShrink: 0 } }}>
      {icon}
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.6 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Offline has its own wording because a failed server read empties a kind, so an empty list then
 * does not prove that nothing is bookmarked.
 */
function EmptyView({ offline }: { offline: boolean }) {
  const palette = useAppPalette();
  const secondary = useSecondaryOnBackground();
  return (
    <Box data-testid="bookmarks-empty" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', paddingBlock: 6, paddingInline: 3 }}>
      <BookmarkBorderRounded sx={{ fontSize: 56, color: palette.gold }} />
      <Typography sx={{ marginTop: 2, fontSize: 16, fontWeight: 700, color: palette.textPrimary }}>
        {offline ? T.offlineEmptyTitle : T.emptyTitle}
      </Typography>
      <Typography sx={{ marginTop: 1, fontSize: 13, lineHeight: 1.8, color: secondary, maxWidth: 360 }}>
        {offline ? T.offlineEmptyText : T.emptyText}
      </Typography>
    </Box>
  );
}

/** The bookmarks tab: every bookmarked law, article, ruling, opinion and session by kind. */
export function BookmarksScreen() {
  const palette = useAppPalette();
  const secondary = useSecondaryOnBackground();
  const isShown = useIsShown();
  const width = useScreenWidth();
  const auth = useNotifier(authStore());
  const scrollRef = useRef<HTMLDivElement>(null);
  // bookmarkKinds() returns a fresh sorted array, so a kind registered after this point is not in
  // the list the controller was given.
  const controller = useOwned(
    () => new BookmarksController(bookmarkKinds(), bookmarkStoreOf),
    (c) => c.start(),
  );
  const c = useNotifier(controller);

  // The user can leave during either await, so isShown is asked after both. Leaving during the
  // dialog drops the removal even if it was confirmed; leaving during the removal only drops the
  // message.
  const remove = async (store: BookmarkIdStore, id: number) => {
    const ok = await confirmRemoveSaved({ title: T.confirmTitle, message: T.confirmMessage });
    if (!ok || !isShown()) return;
    const result = await store.remove(id);
    if (isShown()) showAppSnackBar(bookmarkResultText(result));
  };

  let body: ReactNode;
  const items = c.items;
  // An error takes over the page only while there are no items; once items exist they stay on
  // screen whatever the error field holds.
  if (!items && c.error !== null) {
    body = <Typography sx={{ textAlign: 'center', marginTop: 8, color: secondary }}>{networkErrorText(c.error)}</Typography>;
  } else if (!items) {
    body = <CircularProgress sx={{ display: 'block', marginInline: 'auto', marginTop: 8 }} />;
  } else {
    // A kind without rows gets no heading, and filtering keeps the remaining sections in the
    // controller's order.
    const sections = items.sections
      .filter((section) => section.rows.length > 0)
      .map(({ kind, store, rows }) => (
        <BookmarkSection
          key={kind.type}
          title={kind.sectionTitle}
          icon={kind.icon}
          count={rows.length}
          scrollRef={scrollRef}
          rowKey={(i) => rows[i]?.id ?? i}
          renderRow={(i) => {
            // The section is given rows.length as its count, and the assertion relies on the index
            // staying below it.
            const row = rows[i]!;
            // The row gets the isShown function rather than its present answer, so it can ask
            // again after its own awaits.
            return <BookmarkCard title={row.title} onOpen={() => void row.open(isShown)} onRemove={() => void remove(store, row.id)} />;
          }}
        />
      ));
    // Sign-in and connection are separate facts, so both lines can appear together, and they stay
    // above the empty view too.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <InfoLine icon={auth.isLoggedIn ? <CloudDoneRounded /> : <CloudOffRounded />}>{auth.isLoggedIn ? T.onServer : T.onDeviceOnly}</InfoLine>
        {c.offline && <InfoLine icon={<WifiOffRounded />}>{T.offline}</InfoLine>}
        {isEmpty(items) ? <EmptyView offline={c.offline} /> : sections}
      </Box>
    );
  }

  // The wider padding starts at exactly 720; a width of 719 still gets 10px.
  const side = width >= 720 ? '20px' : '10px';
  return (
    <AppPageScaffold background={palette.background} topBar={<AppTopBar showThemeToggle />} bodyRef={scrollRef}>
      <Box data-testid="bookmarks-tab" sx={{ width: '100%', boxSizing: 'border-box', maxWidth: 1100, marginInline: 'auto', paddingInline: side, paddingTop: '16px', paddingBottom: '112px' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
