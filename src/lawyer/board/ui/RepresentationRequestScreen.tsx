/*
 * Shows a single representation request in full and lets the reader bookmark it or phone its
 * poster. The screen copies the request it is given into state, derives the display strings with
 * requestFacts, and builds the header, cards and action row as elements before choosing a layout.
 * Wide screens place the actions under the contact card, narrow ones in a footer below the
 * scrolling content. A bookmark press goes through the store, and the state it answers is written
 * into the local copy, which redraws the action row. Work that resumes after an await first checks
 * that the page is still shown.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { showSignInDialog } from '@/core/account';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, withOpacity } from '@/core/theme';
import { BackButton, showAppSnackBar, useScreenWidth } from '@/core/ui';
import {
  hasPhone,
  maskPhoneNumber,
  withBookmark,
  type RepresentationRequest,
} from '../records';
import { useRepresentationStore } from './boardContext';
import { CALL_GREEN } from './boardPieces';
import { callPhoneNumber } from './callPhoneNumber';
import { requestFacts } from './requestFacts';
import { BOARD_TEXT, DETAILS_TEXT as T } from './texts';

/** From this width the details sit beside the contact card and the bottom bar goes. */
const SIDE_COLUMN_FROM = 800;

/**
 * Translucent white lets the header's gradient show through. The svg rule sizes the icon from
 * here, so callers pass a bare icon.
 */
function RepresentationHeaderChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        paddingInline: 1.25,
        paddingBlock: 0.5,
        borderRadius: '999px',
        bgcolor: 'rgba(255, 255, 255, 0.16)',
        color: '#fff',
        fontSize: 12.5,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

function RepresentationSectionTitle({ children }: { children: string }) {
  const p = useAppPalette();
  return (
    <Typography
      component="h2"
      sx={{ fontWeight: 700, fontSize: 15, color: p.textPrimary, marginBottom: 1 }}
    >
      {children}
    </Typography>
  );
}

/**
 * Sets no width of its own, so the same card fits the side-by-side columns and the stacked layout.
 */
function Card({ children }: { children: ReactNode }) {
  const p = useAppPalette();
  return (
    <Box
      sx={{
        padding: 2,
        borderRadius: '16px',
        border: `1px solid ${p.cardBorder}`,
        bgcolor: p.surface,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The text box has minWidth 0 so that, as a flex child, it can shrink below the width of its
 * longest word instead of pushing the row wider. The value is a node rather than a string because
 * the phone row passes a MaskedPhoneText.
 */
function RepresentationInfoRow({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: ReactNode;
}) {
  const p = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, paddingBlock: 1 }}>
      <Box sx={{ color: p.gold, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: p.textMuted }}>{label}</Typography>
        <Box sx={{ fontSize: 14.5, color: p.textPrimary, fontWeight: 500 }}>{value}</Box>
      </Box>
    </Box>
  );
}

/** A phone reads left to right, even in a right-to-left line. */
function MaskedPhoneText({ phone }: { phone: string | null }) {
  // The number is masked first and converted afterwards, so ۰۹۱۲۳۴۵۶۷۸۹ is drawn as ۰۹۱۲۳۴۵****.
  // With the span itself left to right, textAlign end means the right edge, which is where the
  // page's right-to-left lines start.
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{ display: 'block', textAlign: 'end' }}
      data-testid="masked-phone"
    >
      {toPersianDigits(maskPhoneNumber(phone))}
    </Box>
  );
}

interface ActionsProps {
  request: RepresentationRequest;
  /**
   * True while a bookmark change is under way. It blocks the bookmark button alone and leaves the
   * call button usable.
   */
  busy: boolean;
  onBookmark: () => void;
  onCall: () => void;
}

/**
 * The bookmark's look, label and aria-pressed all come from the request, so the row holds no state
 * that could drift from the screen's copy. The span around the button serves the tooltip: a
 * disabled button fires no pointer events, and the tooltip needs an element that does. Without a
 * phone, a disabled button naming the reason takes the call button's place, so the row keeps its
 * shape.
 */
function RepresentationActionRow({ request, busy, onBookmark, onCall }: ActionsProps) {
  const p = useAppPalette();
  const marked = request.isBookmarked;
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
      <Tooltip title={marked ? T.removeBookmark : T.addBookmark}>
        <span>
          <IconButton
            aria-label={marked ? T.removeBookmark : T.addBookmark}
            aria-pressed={marked}
            disabled={busy}
            onClick={onBookmark}
            sx={{
              width: 48,
              height: 48,
              borderRadius: '12px',
              border: `1px solid ${marked ? p.gold : p.cardBorder}`,
              color: marked ? p.gold : p.textSecondary,
              bgcolor: marked ? withOpacity(p.gold, 0.14) : 'transparent',
            }}
          >
            {busy ? (
              <CircularProgress size={20} />
            ) : marked ? (
              <BookmarkRounded />
            ) : (
              <BookmarkBorderRounded />
            )}
          </IconButton>
        </span>
      </Tooltip>
      {hasPhone(request) ? (
        <Button
          variant="contained"
          startIcon={<PhoneRounded />}
          onClick={onCall}
          sx={{
            flex: 1,
            borderRadius: '12px',
            bgcolor: CALL_GREEN,
            '&:hover': { bgcolor: CALL_GREEN },
          }}
        >
          {T.callPoster}
        </Button>
      ) : (
        <Button variant="contained" disabled sx={{ flex: 1, borderRadius: '12px' }}>
          {T.noPhone}
        </Button>
      )}
    </Box>
  );
}

/** One request in full: its description, the poster's masked phone, place, date and fee. */
export function RepresentationRequestScreen({
  request: given,
}: {
  request: RepresentationRequest;
}) {
  // Redraws this screen when the store or the sign-in changes. The request shown is still the
  // local copy below, which changes only through setRequest.
  const store = useRepresentationStore();
  const p = useAppPalette();
  // A function, not a flag: it is asked again after an await, when the reader may have left the
  // page.
  const isShown = useIsShown();
  const popThisPage = usePopThisPage();
  const width = useScreenWidth();
  // The prop seeds this state on the first render only; a different request passed to the mounted
  // screen would not replace it.
  const [request, setRequest] = useState(given);
  const [busy, setBusy] = useState(false);

  // An empty string stands for a missing fact. The header drops the chip, while the contact card
  // shows T.none for place and date and omits the fee row.
  const { title, date, place, fee } = requestFacts(request);

  const toggleBookmark = async () => {
    // A signed-out press opens the sign-in dialog and then carries on with the same toggle, so no
    // second press is needed. An answer other than true, or a page left meanwhile, ends it here.
    if (!store.signedIn) {
      const answer = await showSignInDialog();
      if (answer !== true || !isShown()) return;
    }
    // Set only after the sign-in step, so a cancelled dialog cannot leave the button spinning.
    // While true it disables the button, which keeps a second press from undoing the first.
    setBusy(true);
    const state = await store.toggleBookmark(request.id);
    if (!isShown()) return;
    setBusy(false);
    // null brings no new state: the copy and its icon stay as they were, and no snackbar is shown
    // from here.
    if (state === null) return;
    // The server's state, not a flip of this copy, which may be stale.
    setRequest((r) => withBookmark(r, state));
    // The state is the bookmark after the change, so true announces an addition and false a
    // removal.
    showAppSnackBar(state ? BOARD_TEXT.added : BOARD_TEXT.removed);
  };

  // isShown goes along so that a failed dial shows its message only while this page is still up.
  const call = () => void callPhoneNumber(request.phone, isShown);
  // The limit itself counts as wide: at 800 the actions sit in the side column, at 799 in the
  // footer.
  const wide = width >= SIDE_COLUMN_FROM;

  // The top padding adds 8px to the device's safe-area inset, so an inset of 40px starts the back
  // button 48px down, and a device without one leaves just the 8px.
  const header = (
    <Box
      sx={{
        background: `linear-gradient(160deg, ${p.navy}, #0b1324)`,
        color: '#fff',
        paddingInline: 2,
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        paddingBottom: 3,
      }}
    >
      <BackButton onClick={() => popThisPage()} />
      <Typography
        component="h1"
        sx={{ fontWeight: 800, fontSize: 22, marginTop: 1, lineHeight: 1.5 }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, marginTop: 1.5 }}>
        {place && <RepresentationHeaderChip icon={<PlaceRounded />} text={place} />}
        {date && <RepresentationHeaderChip icon={<CalendarMonthRounded />} text={date} />}
        {fee && <RepresentationHeaderChip icon={<PaymentsRounded />} text={fee} />}
      </Box>
    </Box>
  );

  const description = (
    <Card>
      <RepresentationSectionTitle>{T.description}</RepresentationSectionTitle>
      <Typography sx={{ whiteSpace: 'pre-wrap', lineHeight: 1.9, color: p.textSecondary }}>
        {request.description?.trim() || T.noDescription}
      </Typography>
    </Card>
  );

  // The phone row stays even when the request has no number, since MaskedPhoneText accepts null;
  // only the fee row can disappear.
  const contact = (
    <Card>
      <RepresentationSectionTitle>{T.contact}</RepresentationSectionTitle>
      <RepresentationInfoRow
        icon={<PhoneRounded />}
        label={T.phone}
        value={<MaskedPhoneText phone={request.phone} />}
      />
      <RepresentationInfoRow icon={<PlaceRounded />} label={T.place} value={place || T.none} />
      <RepresentationInfoRow
        icon={<CalendarMonthRounded />}
        label={T.date}
        value={date || T.none}
      />
      {fee && <RepresentationInfoRow icon={<PaymentsRounded />} label={T.fee} value={fee} />}
    </Card>
  );

  // Placed in exactly one of the two layouts below, so the page never holds two bookmark or two
  // call buttons.
  const actions = (
    <RepresentationActionRow
      request={request}
      busy={busy}
      onBookmark={() => void toggleBookmark()}
      onCall={call}
    />
  );

  // The column fills its parent's height, and main takes what the footer leaves and scrolls by
  // itself. That keeps the action bar at the bottom without fixed positioning.
  return (
    <Box
      dir="rtl"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: p.background }}
    >
      {/* The page's landmarks: its content, and the bar of actions under it. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {header}
        {wide ? (
          <Box sx={{ display: 'flex', gap: 2, padding: 2, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 3, minWidth: 0 }}>{description}</Box>
            <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              {contact}
              {actions}
            </Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
            {description}
            {contact}
          </Box>
        )}
      </Box>
      {!wide && (
        <Box
          component="footer"
          data-testid="representation-action-bar"
          sx={{
            paddingInline: 2,
            paddingTop: 1.5,
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
            bgcolor: p.surface,
            borderTop: `1px solid ${p.divider}`,
            boxShadow: `0 -4px 16px ${p.shadow}`,
          }}
        >
          {actions}
        </Box>
      )}
    </Box>
  );
}
