/*
 * Shows the signed-in user's own requests as cards and lets each one be opened or deleted. Rows,
 * loading flags and messages live in the store; the screen keeps no state of its own and picks a
 * view from them. It asks for the list on mount, and further pages come from a button at the end.
 * Deleting asks first, then awaits the store and reports its message, provided the page is still
 * showing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { pushPage, useIsShown } from '@/core/navigation';
import { useAppPalette, useGoldInk, withOpacity } from '@/core/theme';
import {
  AppPageScaffold,
  AppTopBar,
  CenteredMessage,
  MaxWidthBox,
  lineClampSx,
  showAppSnackBar,
  showConfirmDialog,
} from '@/core/ui';
import {
  parseStatusColor,
  statusColorCss,
  type RepresentationRequest,
} from '../records';
import { useRepresentationStore } from './boardContext';
import { RepresentationRequestScreen } from './RepresentationRequestScreen';
import { requestFacts } from './requestFacts';
import { MINE_TEXT as T } from './texts';

function StatusChip({ text, color }: { text: string; color: string | null }) {
  const p = useAppPalette();
  // Falsy when the color can't be used; text and background then both fall back to navy, so the
  // chip still shows.
  const parsed = parseStatusColor(color);
  // Only the parsed channels reach the style, never the server's text.
  const fg = parsed ? statusColorCss(parsed) : p.navy;
  const bg = parsed ? statusColorCss(parsed, 0.12) : withOpacity(p.navy, 0.12);
  return (
    <Box
      component="span"
      data-testid="status-chip"
      sx={{
        flexShrink: 0,
        paddingInline: 1.25,
        paddingBlock: 0.25,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 600,
        color: fg,
        bgcolor: bg,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The card only reports clicks; the confirmation and the store call belong to the screen.
 */
interface CardProps {
  request: RepresentationRequest;
  onDelete: () => void;
  onOpen: () => void;
}

function MyRepresentationRequestCard({ request, onDelete, onOpen }: CardProps) {
  const p = useAppPalette();
  const goldInk = useGoldInk();
  const { title, date, place, fee } = requestFacts(request);
  // Trimmed here because the value also decides whether the paragraph is drawn: a description of
  // only spaces becomes an empty string and leaves no gap in the card. The status is tested
  // trimmed in the same way but displayed as it came.
  const description = request.description?.trim();
  return (
    <Box
      component="article"
      data-request-id={request.id}
      sx={{
        padding: 2,
        borderRadius: '16px',
        border: `1px solid ${p.cardBorder}`,
        bgcolor: p.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: p.textPrimary }}
        >
          {title}
        </Typography>
        {request.statusText?.trim() && (
          <StatusChip text={request.statusText} color={request.statusColor} />
        )}
      </Box>
      {description && (
        <Typography sx={{ fontSize: 13.5, color: p.textSecondary, ...lineClampSx(2) }}>
          {description}
        </Typography>
      )}
      {fee && (
        <Typography sx={{ fontSize: 13.5, color: goldInk, fontWeight: 600 }}>
          {T.fee + fee}
        </Typography>
      )}
      {(place || date) && (
        <Box sx={{ display: 'flex', gap: 1, fontSize: 12.5, color: p.textMuted }}>
          {place && <Box sx={{ flex: 1, minWidth: 0 }}>{place}</Box>}
          {date && <Box>{date}</Box>}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, marginTop: 0.5 }}>
        <Button
          variant="outlined"
          color="error"
          onClick={onDelete}
          sx={{ flex: 1, borderRadius: '10px' }}
        >
          {T.delete}
        </Button>
        <Button variant="contained" onClick={onOpen} sx={{ flex: 1, borderRadius: '10px' }}>
          {T.view}
        </Button>
      </Box>
    </Box>
  );
}

/** "درخواست‌های من": the signed-in lawyer's own requests with their review state. */
export function MyRepresentationRequestsScreen() {
  const store = useRepresentationStore();
  const p = useAppPalette();
  const isShown = useIsShown();

  useEffect(() => {
    void store.loadMyRequests();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs from the question to the final message. The list isn't changed here; the cards follow
  // `store.myRequests`.
  const deleteRequest = async (request: RepresentationRequest) => {
    const confirmed = await showConfirmDialog({
      title: T.confirmTitle,
      message: T.confirmMessage,
      confirmText: T.delete,
      destructive: true,
    });
    // The page may have been left while the dialog was open; nothing is deleted then, even after a
    // yes.
    if (!confirmed || !isShown()) return;
    const deleted = await store.deleteRequest(request.id);
    // By now the store has answered, so leaving the page meanwhile suppresses only the message,
    // not the deletion.
    if (!isShown()) return;
    // On success the store's info message wins, with `T.deleted` when it has none. On failure
    // there is no fallback, so a null or empty error shows nothing.
    const text = deleted ? (store.infoMessage ?? T.deleted) : store.errorMessage;
    if (text) showAppSnackBar(text);
  };

  const list = store.myRequests;
  let body;
  // The order of these tests matters. Loading and errors take over the page only while there are
  // no rows, so a reload that fails with three requests listed keeps the three cards. The empty
  // text comes last, once loading and error are ruled out.
  if (store.myLoading && list.length === 0) body = <CenteredMessage progress />;
  else if (store.errorMessage && list.length === 0) {
    body = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          paddingBlock: 6,
        }}
      >
        <Typography sx={{ color: p.textSecondary, textAlign: 'center' }}>
          {store.errorMessage}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void store.loadMyRequests()}
          sx={{ borderRadius: '12px' }}
        >
          {T.retry}
        </Button>
      </Box>
    );
  } else if (list.length > 0) {
    // Keyed by id, so a card keeps its identity when a row above it goes away. The load-more
    // button gives way to a small ring while a page is being fetched, which also rules out a
    // second press.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }} data-testid="my-requests">
        {list.map((request) => (
          <MyRepresentationRequestCard
            key={request.id}
            request={request}
            onDelete={() => void deleteRequest(request)}
            onOpen={() => void pushPage(<RepresentationRequestScreen request={request} />)}
          />
        ))}
        {store.hasMoreMyRequests() &&
          (store.myLoadingMore ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 1 }}>
              <CircularProgress size={22} />
            </Box>
          ) : (
            <Button
              variant="outlined"
              onClick={() => void store.loadMoreMyRequests()}
              sx={{ borderRadius: '12px' }}
            >
              {T.loadMore}
            </Button>
          ))}
      </Box>
    );
  } else body = <CenteredMessage>{T.empty}</CenteredMessage>;

  return (
    <AppPageScaffold background={p.background} topBar={<AppTopBar title={T.title} />}>
      <Box dir="rtl" sx={{ padding: 2 }}>
        <MaxWidthBox>{body}</MaxWidthBox>
      </Box>
    </AppPageScaffold>
  );
}
