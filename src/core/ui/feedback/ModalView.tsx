/*
 * Draws one modal entry of the overlay store in the frame that its kind selects. The frames share
 * one hook for their open flag and callbacks, and pass the entry's content through a wrapper that
 * gives the surrounding dialog its accessible name. Closing takes two steps: the entry's close
 * function is called first, and the frame removes the entry from the store once its exit
 * transition has ended. An entry that is already closed at mount has no exit to wait for, so an
 * effect removes it instead.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useScreenHeight, useScreenWidth } from './layout';
import { overlayStore, type ModalEntry } from './overlayStore';

const MIN_MODAL_WIDTH = 320;
const SCREEN_MARGIN = 48;
const SOFT_SHADOW = '0 6px 18px rgba(0, 0, 0, 0.18)';
const CONFIRM_SHADOW = '0 10px 28px rgba(0, 0, 0, 0.18)';

/** The adaptive dialog's content width: the asked maximum kept within 320 .. screen width − 48. */
export function adaptiveDialogWidth(maxWidth: number, screenWidth: number): number {
  // The screen limit is applied last, so it wins over the 320 floor: 520 on a 360-wide screen
  // gives min(520, 312) = 312, while 300 on a 1000-wide one is raised to 320.
  return Math.min(Math.max(maxWidth, MIN_MODAL_WIDTH), screenWidth - SCREEN_MARGIN);
}

/**
 * Strips the paper down to an invisible holder so that the card inside it supplies the colour,
 * corners and shadow. Visible overflow keeps that card's shadow from being cut off at the paper's
 * edge.
 */
const bareDialogPaper = {
  bgcolor: 'transparent',
  backgroundImage: 'none',
  boxShadow: 'none',
  maxWidth: 'none',
  overflow: 'visible',
} as const;

function useFrameProps(entry: ModalEntry) {
  return {
    open: entry.open,
    // MUI calls this for a backdrop click and for Escape; an entry that is not dismissible ignores
    // both and stays open.
    onClose: () => {
      if (entry.dismissible) entry.close(undefined);
    },
    // Removal waits for the exit transition, because dropping the entry earlier would unmount the
    // frame in the middle of its animation.
    onExited: () => overlayStore().removeModal(entry.id),
  };
}

/**
 * The first match in document order wins, whatever its level: an h3 placed before an h1 gives the
 * name.
 */
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Names the dialog around it for screen readers: the given label, else the first heading of
 * the content (content that loads later is watched, so a heading that comes in names it then).
 */
function DialogName({ label, children }: { label?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  // The name lands on an ancestor that MUI renders, so it is set through the DOM. Outside an
  // element with either dialog role there is nothing to name, and no observer is made.
  useLayoutEffect(() => {
    const dialog = ref.current?.closest('[role="dialog"], [role="alertdialog"]');
    if (!dialog) return;
    if (label) {
      dialog.setAttribute('aria-label', label);
      // The dialog's own default reference names a title it never got; it would hide the label.
      const labelledBy = dialog.getAttribute('aria-labelledby');
      if (labelledBy && !dialog.ownerDocument.getElementById(labelledBy)) dialog.removeAttribute('aria-labelledby');
      return;
    }
    const name = () => {
      const heading = ref.current?.querySelector<HTMLElement>(HEADING);
      if (!heading) return;
      // A heading's own id is kept. A generated one builds on useId, so two dialogs open together
      // do not share it.
      if (!heading.id) heading.id = `${fallbackId}-title`;
      if (dialog.getAttribute('aria-labelledby') !== heading.id) dialog.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    // Only added and removed nodes are watched, at any depth, so the id written to the heading
    // does not set the observer off again.
    observer.observe(ref.current!, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label, fallbackId]);
  // With display: contents the wrapper makes no box of its own, so the content still lays out as a
  // direct child of the frame, such as the adaptive card's flex column.
  return (
    <Box ref={ref} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}

const content = (entry: ModalEntry) => <DialogName label={entry.label}>{entry.render(entry.close)}</DialogName>;

function AppDialogFrame({ entry }: { entry: ModalEntry }) {
  const { open, onClose, onExited } = useFrameProps(entry);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: entry.barrierColor ? { sx: { bgcolor: entry.barrierColor } } : undefined,
        transition: { onExited },
        paper: entry.bare ? { elevation: 0, sx: { ...bareDialogPaper, margin: 0, maxHeight: '100%' } } : undefined,
      }}
    >
      {content(entry)}
    </Dialog>
  );
}

/**
 * The paper's own height limit is lifted and the inner box carries it instead: a height factor of
 * 0.75 on an 800-high screen allows 600px.
 */
function AdaptiveDialogFrame({ entry }: { entry: ModalEntry }) {
  const { open, onClose, onExited } = useFrameProps(entry);
  const screenWidth = useScreenWidth();
  const screenHeight = useScreenHeight();
  const theme = useTheme();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited },
        paper: { sx: { ...bareDialogPaper, marginInline: '24px', marginBlock: '32px', maxHeight: 'none' } },
      }}
    >
      <Box
        data-modal="dialog"
        sx={{
          width: `${adaptiveDialogWidth(entry.maxWidth, screenWidth)}px`,
          maxWidth: '100%',
          maxHeight: `${screenHeight * entry.heightFactor}px`,
          bgcolor: theme.palette.background.paper,
          boxShadow: SOFT_SHADOW,
          borderRadius: '16px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content(entry)}
      </Box>
    </Dialog>
  );
}

function SheetFrame({ entry }: { entry: ModalEntry }) {
  const { open, onClose, onExited } = useFrameProps(entry);
  const theme = useTheme();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited },
        paper: {
          'data-modal': 'sheet',
          sx: {
            bgcolor: theme.palette.background.paper,
            backgroundImage: 'none',
            borderStartStartRadius: '20px',
            borderStartEndRadius: '20px',
            maxHeight: 'calc(100% - 48px)',
          },
        } as object,
      }}
    >
      {content(entry)}
    </Drawer>
  );
}

/**
 * The paper's 360px must come after the spread, which would otherwise reset maxWidth to none and
 * let the full-width card stretch.
 */
function ConfirmFrame({ entry }: { entry: ModalEntry }) {
  const { open, onClose, onExited } = useFrameProps(entry);
  const theme = useTheme();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { bgcolor: entry.barrierColor } },
        transition: { onExited },
        paper: { elevation: 0, sx: { ...bareDialogPaper, marginInline: '28px', marginBlock: '24px', width: '100%', maxWidth: '360px' } },
      }}
    >
      <Box
        data-modal="confirm"
        sx={{ bgcolor: theme.palette.background.paper, boxShadow: CONFIRM_SHADOW, borderRadius: '20px', overflow: 'hidden' }}
      >
        {content(entry)}
      </Box>
    </Dialog>
  );
}

/**
 * Keyed by the entry's kind, so a new kind needs its frame here. The components are fixed at
 * module level, which lets an open modal keep its content's state across renders.
 */
const FRAMES = {
  dialog: AppDialogFrame,
  adaptiveDialog: AdaptiveDialogFrame,
  sheet: SheetFrame,
  confirm: ConfirmFrame,
} as const;

/** One open modal in its frame, under the caller's theme when one was passed. */
export function ModalView({ entry }: { entry: ModalEntry }) {
  // Closed before its frame ever showed it (the frames were still loading): no exit will run to drop it.
  const closedAtMount = useRef(!entry.open);
  // The ref keeps the value of the first render, so an entry that closes later is left to its
  // frame's onExited.
  useEffect(() => {
    if (closedAtMount.current) overlayStore().removeModal(entry.id);
  }, [entry.id]);
  const Frame = FRAMES[entry.kind];
  const frame = <Frame entry={entry} />;
  return entry.theme ? <ThemeProvider theme={entry.theme}>{frame}</ThemeProvider> : frame;
}
