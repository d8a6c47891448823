/*
 * Lists the user's own links and lets them be added, edited, deleted and pinned. The rows are a
 * copy read from the personal link store: each change is written to the store first and then read
 * back through reload, so the screen never patches its list by hand. Pins come separately through
 * usePinnedIds. Because dialogs and store calls take time, isShown is asked after the waits before
 * rows are set or a message is shown.
 */
import AddLinkOutlined from '@mui/icons-material/AddLinkOutlined';
import LinkOffOutlined from '@mui/icons-material/LinkOffOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { useAppPalette } from '@/core/theme';
import { showAppSnackBar, showConfirmDialog } from '@/core/ui/feedback';
import { AppPageScaffold, AppTopBar, CenteredMessage, MaxWidthBox, MAX_CONTENT_WIDTH } from '@/core/ui/page';
import { useScreenWidth } from '@/core/ui/feedback';
import { PERSONAL_AMBER } from './categoryLook';
import { NoteCard } from './NoteCard';
import { onlineServiceBookmarkStore } from './OnlineServiceBookmarkStore';
import { OnlineServiceList } from './OnlineServiceList';
import { showPersonalLinkDialog } from './PersonalLinkDialog';
import { personalLinkStore } from './PersonalLinkStore';
import { PERSONAL_LINKS_CATEGORY, type OnlineServiceRow } from './rows';
import { onlineTexts } from './texts';
import { toggleQuickAccess, usePinnedIds } from './usePinnedIds';

/**
 * Grows to fill what the privacy note leaves free, so it must be a direct child of the page's flex
 * column to be centered there.
 */
function PersonalLinksEmptyView() {
  const palette = useAppPalette();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '24px', gap: '10px' }}>
      <LinkOffOutlined sx={{ fontSize: 52, color: palette.textMuted }} />
      <Typography sx={{ fontWeight: 700, fontSize: 15, color: palette.textPrimary }}>{onlineTexts.emptyTitle}</Typography>
      <Typography sx={{ fontSize: 13, lineHeight: 1.8, color: palette.textSecondary }}>{onlineTexts.emptyLine}</Typography>
    </Box>
  );
}

/** The user's own links: add, edit, delete, pin. */
export default function PersonalLinksScreen() {
  const isShown = useIsShown();
  const pinned = usePinnedIds();
  // Null means not loaded yet and shows progress; an empty array means loaded without links and
  // shows the empty view.
  const [rows, setRows] = useState<readonly OnlineServiceRow[] | null>(null);
  // The breakpoints are the window's width (limited to the content's), not the scroll box's.
  const width = Math.min(useScreenWidth(), MAX_CONTENT_WIDTH);

  // Reads all links again; an answer that comes after the page has gone is dropped.
  const reload = async () => {
    try {
      const next = await personalLinkStore().asRows();
      if (isShown()) setRows(next);
    } catch {
      // A failed reload keeps the rows already shown. On the first load there are none, so null
      // becomes an empty list and the progress indicator ends.
      if (isShown()) setRows((old) => old ?? []);
    }
  };
  useEffect(() => {
    void reload();
    // Loaded once when the page starts; every change below reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a row the dialog edits that link; without one `row &&` passes undefined on and the dialog
  // adds. Only the three fields of a personal link are handed over. A cancelled dialog gives false
  // and causes no reload.
  const saveLink = async (row?: OnlineServiceRow) => {
    if (!isShown()) return;
    const saved = await showPersonalLinkDialog(row && { id: row.id, title: row.title, url: row.url });
    if (saved) await reload();
  };

  // The link is removed before its pin. If removing the link fails, the unpinning is skipped, so a
  // link that stays also keeps its pin.
  const confirmDelete = async (row: OnlineServiceRow) => {
    const ok = await showConfirmDialog({
      title: onlineTexts.deleteLink,
      message: onlineTexts.deleteMessage(row.title),
      confirmText: onlineTexts.deleteConfirm,
      destructive: true,
    });
    if (!ok) return;
    try {
      await personalLinkStore().remove(row.id);
      // Unpinned whatever the pins on screen say: a stale set must not leave a pin to nothing.
      await onlineServiceBookmarkStore().remove(row.id);
    } catch {
      if (isShown()) showAppSnackBar(onlineTexts.deleteFailed);
    }
    // Runs after a failure too: the link may already be gone when only the unpinning failed, and
    // the list must show what is really stored.
    await reload();
  };

  let body;
  if (rows === null) body = <CenteredMessage progress fill />;
  else {
    const note = (
      <Box sx={{ padding: '16px' }}>
        <NoteCard icon={<PrivacyTipOutlined />} color={PERSONAL_AMBER}>
          {onlineTexts.privacy}
        </NoteCard>
      </Box>
    );
    // The empty view stands outside the MaxWidthBox so that it can stretch over the remaining
    // height. With links, 72px are kept free at the bottom so the last row can be scrolled clear
    // of the floating button.
    body =
      rows.length === 0 ? (
        <>
          <MaxWidthBox>{note}</MaxWidthBox>
          <PersonalLinksEmptyView />
        </>
      ) : (
        <MaxWidthBox sx={{ paddingBottom: '72px' }}>
          {note}
          <OnlineServiceList
            rows={rows}
            pinnedIds={pinned}
            onTogglePin={(id) => toggleQuickAccess(id)}
            onEdit={(row) => void saveLink(row)}
            onDelete={(row) => void confirmDelete(row)}
            width={width}
          />
        </MaxWidthBox>
      );
  }

  // The arrow function calls saveLink without an argument; passed directly, it would receive the
  // click event as its row.
  const fab = (
    <Fab variant="extended" onClick={() => void saveLink()} sx={{ bgcolor: PERSONAL_AMBER, color: '#fff', '&:hover': { bgcolor: PERSONAL_AMBER }, gap: '8px' }}>
      <AddLinkOutlined />
      {onlineTexts.addLink}
    </Fab>
  );

  // The inner box scrolls, not the scaffold, and `overscrollBehavior` keeps a scroll that reaches
  // its end from moving on to what lies behind.
  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={PERSONAL_LINKS_CATEGORY} showThemeToggle />} floatingActionButton={fab}>
      <Box data-testid="personal-links" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
