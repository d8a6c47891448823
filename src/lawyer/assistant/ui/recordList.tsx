/*
 * Supplies what the record lists share: a searchable list page, a card with an action menu, an
 * edit page around a form, and deletion behind a confirmation. The pieces hold no records: the
 * caller passes in the records to show, the query and the handlers, and the list page does no
 * filtering of its own. A record's kind is mapped to an assistant step, which gives the icon and
 * colours, so a list looks like the step it belongs to. Editing pushes a page that hands the store
 * to its form through context, while deletion reports its result through showOutcome.
 */
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { pushPage, usePopThisPage } from '@/core/navigation';
import { cardShadows, useAppPalette, withOpacity } from '@/core/theme';
import {
  AppPageScaffold,
  AppSearchField,
  AppTopBar,
  MaxWidthBox,
  VirtualTileGrid,
  showConfirmDialog,
  useScreenWidth,
} from '@/core/ui';
import type { LawyerAssistantStore } from '../store/lawyerAssistantStore';
import { LawyerAssistantStoreContext } from './assistantContext';
import { showOutcome } from './showOutcome';
import { toPersianDigits } from '@/core/text';
import { STEP_LOOK, STEP_OF_KIND, accentOf, useAccentInk, type LawyerRecordKind } from './steps';
import { LIST_TEXT, UI_TEXT } from './texts';

const WIDE_MARGINS_FROM = 720;
/**
 * The boundary is inclusive: a width of 719 gets margins of 16 pixels, 720 gets 32.
 */
const sideMargin = (width: number) => (width >= WIDE_MARGINS_FROM ? 32 : 16);

const accentOfKind = (kind: LawyerRecordKind) => accentOf(STEP_OF_KIND[kind]);
/**
 * Unlike accentOfKind this is a hook, so components must call it unconditionally at their top
 * level.
 */
const useInkOfKind = (kind: LawyerRecordKind) => useAccentInk(STEP_OF_KIND[kind]);

export interface LawyerRecordListPageProps<T> {
  title: string;
  kind: LawyerRecordKind;
  searchHint: string;
  /**
   * The search field is controlled: it shows this text, and typing changes it only if onQuery
   * leads the caller to pass a new value.
   */
  query: string;
  onQuery: (text: string) => void;
  tabs?: ReactNode;
  /** Loading with nothing of this kind held yet: a progress ring. */
  loading: boolean;
  /**
   * Shown in the order given and already narrowed to the query; an empty array brings up the empty
   * view once loading is false.
   */
  records: readonly T[];
  /**
   * Has to be unique within the list and stable for a record, since the grid identifies its tiles
   * by it.
   */
  recordKey: (record: T) => string | number;
  renderRecord: (record: T) => ReactNode;
  emptyMessage: string;
}

/** A list page: its search field, optional tabs, then the records, the empty view or a ring. */
export function LawyerRecordListPage<T>({
  title,
  kind,
  searchHint,
  query,
  onQuery,
  tabs,
  loading,
  records,
  recordKey,
  renderRecord,
  emptyMessage,
}: LawyerRecordListPageProps<T>) {
  const p = useAppPalette();
  const margin = sideMargin(useScreenWidth());
  // Shared by the scrolling box below and the virtual grid, which needs the element that really
  // scrolls to work out which tiles are in view.
  const scrollRef = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  // Loading is tested first and hides any records, so a caller that sets it during a refresh would
  // replace a filled list with the ring.
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', paddingBlock: 6 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (records.length > 0) {
    // Keys come from the records and not from the index, so a tile stays with its record when a
    // search removes others above it. The height of 110 is only an estimate.
    body = (
      <VirtualTileGrid
        scrollRef={scrollRef}
        count={records.length}
        columns={0}
        tileHeight={0}
        estimateListHeight={110}
        rowGap={10}
        itemKey={(i) => recordKey(records[i]!)}
        renderItem={(i) => renderRecord(records[i]!)}
      />
    );
  } else {
    body = <LawyerRecordEmptyView kind={kind} message={emptyMessage} />;
  }
  // The scaffold's own scrolling is off because the inner box scrolls instead, which keeps the
  // search field and tabs in place. That box needs minHeight 0: a flex item otherwise refuses to
  // shrink below its content and would grow past the page.
  return (
    <AppPageScaffold scroll={false} background={p.background} topBar={<AppTopBar title={title} />}>
      <Box dir="rtl" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ paddingInline: `${margin}px`, paddingTop: 2 }}>
          <MaxWidthBox sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <AppSearchField value={query} onChange={onQuery} hint={searchHint} />
            {tabs}
          </MaxWidthBox>
        </Box>
        <Box
          ref={scrollRef}
          data-record-list={kind}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            paddingInline: `${margin}px`,
            paddingTop: 1.5,
            paddingBottom: 3,
          }}
        >
          <MaxWidthBox>{body}</MaxWidthBox>
        </Box>
      </Box>
    </AppPageScaffold>
  );
}

/** What an empty list says, under its kind's icon. */
export function LawyerRecordEmptyView({
  kind,
  message,
}: {
  kind: LawyerRecordKind;
  message: string;
}) {
  const p = useAppPalette();
  const accent = accentOfKind(kind);
  // The ink is set on the outer box and reaches the icon by inheritance; the accent itself serves
  // only as the tile's faint 12% fill. The message sets its own colour.
  const ink = useInkOfKind(kind);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        paddingBlock: 6,
        color: ink,
      }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: 64,
          height: 64,
          borderRadius: '20px',
          bgcolor: withOpacity(accent, 0.12),
          '& svg': { fontSize: 32 },
        }}
      >
        {STEP_LOOK[STEP_OF_KIND[kind]].tileIcon()}
      </Box>
      <Typography sx={{ fontSize: 14, color: p.textSecondary }}>{message}</Typography>
    </Box>
  );
}

/**
 * The value is both the React key and the data-value attribute of the entry, so it may appear only
 * once in a menu; 'delete' also selects the error colour.
 */
export interface RecordMenuItem {
  value: 'google_calendar' | 'toggle_status' | 'edit' | 'delete';
  label: string;
  run: () => void;
}

export interface LawyerRecordCardProps {
  kind: LawyerRecordKind;
  title: string;
  subtitle: string;
  /**
   * Each line doubles as its own React key, so the lines of one card need to differ.
   */
  details: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Leaving this out removes the calendar entry from the menu.
   */
  onCalendar?: () => void;
  /**
   * The status entry appears only when both this label and onStatus are given; an empty label
   * hides it too.
   */
  statusLabel?: string;
  onStatus?: () => void;
}

/** One record: its kind's icon, the title, the subtitle in the accent, details, and its menu; numbers in Persian digits. */
export function LawyerRecordCard({
  kind,
  title,
  subtitle,
  details,
  onEdit,
  onDelete,
  onCalendar,
  statusLabel,
  onStatus,
}: LawyerRecordCardProps) {
  const p = useAppPalette();
  const accent = accentOfKind(kind);
  const ink = useInkOfKind(kind);
  // One value covers both the menu's position and whether it is open: the clicked button while
  // open, null while closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Optional entries come first, and edit and delete close every menu. A card with onCalendar but
  // no status gets calendar, edit, delete.
  const items: RecordMenuItem[] = [
    ...(onCalendar
      ? [{ value: 'google_calendar' as const, label: LIST_TEXT.calendar, run: onCalendar }]
      : []),
    ...(onStatus && statusLabel
      ? [{ value: 'toggle_status' as const, label: statusLabel, run: onStatus }]
      : []),
    { value: 'edit', label: LIST_TEXT.edit, run: onEdit },
    { value: 'delete', label: LIST_TEXT.delete, run: onDelete },
  ];
  return (
    <Box
      data-record-card={kind}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        padding: 1.75,
        borderRadius: '14px',
        bgcolor: p.surface,
        border: `1px solid ${p.cardBorder}`,
        boxShadow: cardShadows(p),
      }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: '12px',
          bgcolor: withOpacity(accent, 0.12),
          color: ink,
        }}
      >
        {STEP_LOOK[STEP_OF_KIND[kind]].tileIcon()}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The list page's h1 names the list; each record is a section under it. */}
        <Typography
          component="h2"
          sx={{ fontSize: 14.5, fontWeight: 700, color: p.textPrimary, overflowWrap: 'anywhere' }}
        >
          {toPersianDigits(title)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: ink, marginTop: 0.25 }}>
          {toPersianDigits(subtitle)}
        </Typography>
        {details.map((line) => (
          <Typography
            key={line}
            sx={{
              fontSize: 12.5,
              color: p.textSecondary,
              marginTop: 0.25,
              overflowWrap: 'anywhere',
            }}
          >
            {toPersianDigits(line)}
          </Typography>
        ))}
      </Box>
      <Tooltip title={LIST_TEXT.more}>
        <IconButton
          aria-label={LIST_TEXT.more}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ color: p.textSecondary }}
        >
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={!!anchor} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem
            key={item.value}
            data-value={item.value}
            onClick={() => {
              // The menu is closed before the action runs, so it is not left open over a page or
              // dialog that the action brings up.
              setAnchor(null);
              item.run();
            }}
            sx={{
              minHeight: 44,
              fontSize: 13.5,
              ...(item.value === 'delete' && { color: 'error.main' }),
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

export interface LawyerRecordEditPageProps {
  title: string;
  kind: LawyerRecordKind;
  /**
   * Passed as a prop and provided again inside the page, so the form finds its store in context
   * wherever the page is mounted.
   */
  store: LawyerAssistantStore;
  /** The form, given a closing of this page as its on-saved action. */
  form: (close: () => void) => ReactNode;
}

/** A record's form in edit mode on a page of its own; the page closes after a save. */
export function LawyerRecordEditPage({ title, kind, store, form }: LawyerRecordEditPageProps) {
  const p = useAppPalette();
  // Bound to this page and handed to the form, which decides when to call it; the page itself does
  // not watch for a save.
  const close = usePopThisPage();
  const margin = sideMargin(useScreenWidth());
  const accent = accentOfKind(kind);
  return (
    <LawyerAssistantStoreContext.Provider value={store}>
      <AppPageScaffold
        background={p.background}
        topBar={<AppTopBar title={title} showThemeToggle />}
      >
        <Box dir="rtl" sx={{ paddingInline: `${margin}px`, paddingTop: 2, paddingBottom: 4 }}>
          <MaxWidthBox>
            <Box
              sx={{
                padding: 2,
                borderRadius: '16px',
                bgcolor: withOpacity(accent, 0.06),
                border: `1px solid ${withOpacity(accent, 0.25)}`,
              }}
            >
              {form(() => close())}
            </Box>
          </MaxWidthBox>
        </Box>
      </AppPageScaffold>
    </LawyerAssistantStoreContext.Provider>
  );
}

/** Pushes a record's edit page; resolves when it closes. */
export function openEditPage(props: LawyerRecordEditPageProps): Promise<unknown> {
  // The promise tells only that the page has closed, not whether anything was saved; callers
  // should look to the store for that.
  return pushPage(<LawyerRecordEditPage {...props} />);
}

/**
 * Asks before deleting; only a confirmation while the page is shown goes on to the store.
 * A record without an id asks nothing.
 */
export async function confirmAndDelete(
  store: LawyerAssistantStore,
  id: number | null,
  title: string,
  message: string,
  remove: (id: number) => Promise<boolean>,
  isShown: () => boolean,
): Promise<void> {
  if (id === null) return;
  const confirmed = await showConfirmDialog({ title, message, destructive: true });
  // The page may have gone while the dialog was open, so it is checked again after the wait; in
  // that case even a confirmed deletion is dropped.
  if (!confirmed || !isShown()) return;
  const done = await remove(id);
  // Leaving the page during the removal does not undo it; only the message is skipped. The result
  // of remove chooses between the success and failure texts.
  if (isShown()) showOutcome(store, done, UI_TEXT.deleted, UI_TEXT.failed);
}
