/*
 * Shows the board and coordinates what leads away from it: reading a request, calling,
 * bookmarking, posting a new one and the user's own list. Data and filters live in the store; the
 * screen keeps the offline flag and the refs behind the sign-in flow. Opening runs in order: the
 * one-time introduction, the connection check, the filter options, then the requests. Because a
 * sign-in can arrive through the dialog's answer or through an auth notification, both paths share
 * a gate that lets the form open once.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { authController, showSignInDialog } from '@/core/account';
import { NO_INTERNET_TEXT } from '@/core/net';
import { pushPage, useIsShown } from '@/core/navigation';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppTopBar, MaxWidthBox, showAppDialog, showAppSnackBar } from '@/core/ui';
import type { RepresentationRequest } from '../records';
import type { RepresentationStore } from '../store/representationStore';
import { hasSeenRepresentationWelcome, markRepresentationWelcomeSeen } from '../store/welcome';
import { useRepresentationStore } from './boardContext';
import {
  BoardNotice,
  RepresentationFilterBar,
  RepresentationIntroDialog,
  RepresentationLoadMoreButton,
  RepresentationRequestCard,
} from './boardPieces';
import { callPhoneNumber } from './callPhoneNumber';
import { MyRepresentationRequestsScreen } from './MyRepresentationRequestsScreen';
import { PullToRefresh } from './PullToRefresh';
import { RepresentationRequestFormScreen } from './RepresentationRequestFormScreen';
import { RepresentationRequestScreen } from './RepresentationRequestScreen';
import { BOARD_TEXT } from './texts';

let welcomeShowing: Promise<void> | null = null;

/**
 * The introduction, once per install; the flag is set however the dialog closed. A second
 * caller while it is up waits for the same dialog instead of opening another.
 */
export function showRepresentationWelcomeOnce(isShown: () => boolean): Promise<void> {
  welcomeShowing ??= (async () => {
    if (await hasSeenRepresentationWelcome()) return;
    // Returns without setting the flag, so the introduction is still due at the next visit.
    if (!isShown()) return;
    await showAppDialog<void>((close) => <RepresentationIntroDialog onClose={() => close()} />, {
      dismissible: true,
    });
    // A failed write is swallowed: the introduction may appear again later, but the caller's
    // loading goes on.
    await markRepresentationWelcomeSeen().catch(() => undefined);
  })().finally(() => {
    // Cleared when done, also after an early return. Otherwise later callers would get the
    // finished promise, and an introduction skipped because the page was left would get no other
    // chance.
    welcomeShowing = null;
  });
  return welcomeShowing;
}

/** One sign-in's chance to open the form: whichever path gets there first uses it. */
interface FormGate {
  opened: boolean;
}

function TopAction({
  title,
  onClick,
  children,
}: {
  title: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={onClick} sx={{ color: 'inherit' }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * Picks one view from the store's state, in this order: spinner, error, cards, empty notice. The
 * first two need an empty list, so refreshing or failing with cards on show leaves them in place.
 */
function boardList(store: RepresentationStore, actions: BoardListActions): ReactNode {
  const { items } = store;
  if (store.loading && items.length === 0) {
    return (
      <Box role="progressbar" sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 8 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (store.errorMessage && items.length === 0) {
    return (
      <BoardNotice
        icon={<CloudOffRounded />}
        text={store.errorMessage}
        action={{ label: BOARD_TEXT.retry, onClick: () => void store.refresh() }}
      />
    );
  }
  if (items.length > 0) {
    return (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        data-testid="representation-list"
      >
        {items.map((request) => (
          <RepresentationRequestCard
            key={request.id}
            request={request}
            onOpen={() => actions.open(request)}
            onCall={() => actions.call(request)}
            onBookmark={() => actions.bookmark(request)}
          />
        ))}
      </Box>
    );
  }
  if (store.bookmarksOnly) {
    return (
      <BoardNotice
        icon={<InboxRounded />}
        text={BOARD_TEXT.noBookmarks}
        action={{ label: BOARD_TEXT.showAll, onClick: actions.showAll }}
      />
    );
  }
  return <BoardNotice icon={<InboxRounded />} text={BOARD_TEXT.empty} />;
}

interface BoardListActions {
  open: (request: RepresentationRequest) => void;
  call: (request: RepresentationRequest) => void;
  bookmark: (request: RepresentationRequest) => void;
  showAll: () => void;
}

/** "نیابت قضایی وکلا": the board of representation requests, open to signed-out users too. */
export default function RepresentationBoardScreen() {
  const store = useRepresentationStore();
  const p = useAppPalette();
  const isShown = useIsShown();
  const [offline, setOffline] = useState(false);
  // True while a new-request tap is waiting for sign-in. `onAuth` opens the form only then, so
  // signing in to bookmark a card doesn't.
  const pending = useRef(false);
  // The gate of the latest new-request tap, kept so that `onAuth` continues with the same object
  // the tap is holding.
  const gate = useRef<FormGate>({ opened: false });
  const started = useRef(false);
  const signedIn = store.signedIn;

  // Used at the first opening and by the offline notice's retry. Being offline stops it before any
  // load.
  const reconnect = async () => {
    const online = await store.isOnline();
    if (!isShown()) return;
    setOffline(!online);
    if (!online) return;
    await store.loadOptions();
    if (isShown()) await store.refresh();
  };

  const onRefresh = async () => {
    const online = await store.isOnline();
    if (isShown()) setOffline(!online);
    if (online) await store.refresh();
  };

  // Resolves to true only when the user is already signed in or the dialog answered true with the
  // page still showing. Any other answer clears `pending`, so a later sign-in does not open the
  // form unasked.
  const requireSignIn = async (markPending = false): Promise<boolean> => {
    if (store.signedIn) return true;
    if (markPending) pending.current = true;
    const answer = await showSignInDialog();
    if (answer !== true || !isShown()) {
      pending.current = false;
      return false;
    }
    return true;
  };

  // The default gate is built anew on each call, so every tap gets its own. The connection is
  // checked before sign-in: offline, the user sees the message and no dialog.
  const openNewRequest = async (formGate: FormGate = { opened: false }) => {
    if (!(await store.isOnline())) {
      if (isShown()) showAppSnackBar(NO_INTERNET_TEXT);
      return;
    }
    if (!isShown()) return;
    gate.current = formGate;
    if (!(await requireSignIn(true))) return;
    // Traced for a signed-out tap: the tap waits in the dialog, the sign-in lands, and `onAuth`
    // calls this method again with the same gate. Whichever run gets here first finds `opened`
    // false, sets it and pushes the form; the other returns. No await may come between this test
    // and the assignment, or both could pass.
    if (!isShown() || formGate.opened) return;
    formGate.opened = true;
    pending.current = false;
    // The form closes with true only after the store created the request; the confirmation and the
    // user's own list follow. Leaving the form in another way does nothing further.
    const created = await pushPage<boolean>(<RepresentationRequestFormScreen />);
    if (created === true && isShown()) {
      showAppSnackBar(BOARD_TEXT.created);
      await pushPage(<MyRepresentationRequestsScreen />);
    }
  };

  const openMyRequests = async () => {
    if (await requireSignIn()) await pushPage(<MyRepresentationRequestsScreen />);
  };

  const toggleBookmarksOnly = async () => {
    if (!(await requireSignIn())) return;
    store.toggleBookmarksOnly();
    await store.refresh();
  };

  const toggleCardBookmark = async (request: RepresentationRequest) => {
    if (!(await requireSignIn())) return;
    const state = await store.toggleBookmark(request.id);
    if (!isShown()) return;
    // Null is taken as a failure. False is a valid answer, a bookmark removed, so a plain truth
    // test would confuse the two.
    if (state !== null) showAppSnackBar(state ? BOARD_TEXT.added : BOARD_TEXT.removed);
    else if (store.errorMessage) showAppSnackBar(store.errorMessage);
  };

  useEffect(() => {
    // A sign-in that the new-request action asked for opens the form when it lands.
    const onAuth = () => {
      if (!isShown() || !pending.current || !store.signedIn) return;
      // Reset before reopening, so a further notification from the same sign-in does not start the
      // flow again.
      pending.current = false;
      void openNewRequest(gate.current);
    };
    authController().addListener(onAuth);
    // Once per screen, also when the effect runs again for the same screen.
    if (!started.current) {
      started.current = true;
      void (async () => {
        await showRepresentationWelcomeOnce(isShown);
        await reconnect();
      })();
    }
    return () => authController().removeListener(onAuth);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions = signedIn ? (
    <>
      <TopAction title={BOARD_TEXT.bookmarks} onClick={() => void toggleBookmarksOnly()}>
        {store.bookmarksOnly ? <BookmarkRounded /> : <BookmarkBorderRounded />}
      </TopAction>
      <TopAction title={BOARD_TEXT.myRequests} onClick={() => void openMyRequests()}>
        <ListAltRounded />
      </TopAction>
      <TopAction title={BOARD_TEXT.newRequest} onClick={() => void openNewRequest()}>
        <AddCircleOutlineRounded />
      </TopAction>
    </>
  ) : (
    <TopAction title={BOARD_TEXT.signInToPost} onClick={() => void openNewRequest()}>
      <LoginRounded />
    </TopAction>
  );

  const listActions: BoardListActions = {
    open: (request) => void pushPage(<RepresentationRequestScreen request={request} />),
    call: (request) => void callPhoneNumber(request.phone, isShown),
    bookmark: (request) => void toggleCardBookmark(request),
    // Reached only from the empty bookmark notice, where the filter is on, so the toggle turns it
    // off.
    showAll: () => {
      store.toggleBookmarksOnly();
      void store.refresh();
    },
  };

  // The scaffold's scrolling is off because PullToRefresh is the scroll view and watches its own
  // scrollTop.
  return (
    <AppPageScaffold
      background={p.background}
      scroll={false}
      topBar={<AppTopBar title={BOARD_TEXT.title} actions={actions} />}
    >
      {offline ? (
        <BoardNotice
          icon={<WifiOffRounded />}
          text={BOARD_TEXT.offline}
          action={{ label: BOARD_TEXT.retry, onClick: () => void reconnect() }}
        />
      ) : (
        <PullToRefresh onRefresh={onRefresh}>
          <Box dir="rtl" sx={{ paddingInline: 2, paddingTop: 2, paddingBottom: 4 }}>
            <MaxWidthBox sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <RepresentationFilterBar
                provinces={store.provinces}
                cities={store.cities}
                provinceFilter={store.provinceFilter}
                cityFilter={store.cityFilter}
                onProvince={(value) => {
                  // `refresh` takes no arguments, so the filter has to be in the store before it
                  // starts; the handlers below keep the same order.
                  store.setProvinceFilter(value);
                  void store.refresh();
                }}
                onCity={(value) => {
                  store.setCityFilter(value);
                  void store.refresh();
                }}
                onClear={() => {
                  store.clearFilters();
                  void store.refresh();
                }}
              />
              {boardList(store, listActions)}
              {store.hasMore() && store.items.length > 0 && (
                <RepresentationLoadMoreButton
                  busy={store.loadingMore}
                  onClick={() => void store.loadMore()}
                />
              )}
            </MaxWidthBox>
          </Box>
        </PullToRefresh>
      )}
    </AppPageScaffold>
  );
}
