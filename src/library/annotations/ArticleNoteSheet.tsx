/*
 * Shows one article's personal note in an editable field and sends a save or a delete through the
 * note store. openArticleNoteSheet loads the store and mounts the sheet in a modal. Both buttons
 * then lead into submit, which asks for a sign-in, compares the stored note with the one last
 * shown, and only then calls the store. Success closes the sheet, while a failure leaves it open
 * with the text and a message. Two refs carry state across those awaits: whether the sheet is
 * still mounted, and which stored note the user has seen.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { ensureSignedIn } from '@/core/account';
import { AppServerException } from '@/core/net';
import { showAdaptiveModal, showFloatingSnackBar, useIsWideLayout } from '@/core/ui';
import { moveCaretToEnd, useAppInputSx } from '@/core/ui/form';
import { SheetDragHandle } from '@/core/ui/page';
import { articleNoteStore, type ArticleNoteStore } from './articleNoteStore';
import { toPersianDigits } from '@/core/text';

/**
 * The title keeps its trailing space because the article number is rendered directly after it. The
 * subtitle doubles as the field's accessible name, and the save label names the spinner that
 * replaces it.
 */
export const NOTE_SHEET_TEXT = {
  title: 'یادداشت ماده ',
  subtitle: 'یادداشت شخصی شما برای این ماده',
  hint: 'یادداشت خود را بنویسید...',
  save: 'ذخیره',
  delete: 'حذف یادداشت',
  close: 'بستن',
  saveFailed: 'ذخیره یادداشت ناموفق بود.',
  deleteFailed: 'حذف یادداشت ناموفق بود.',
  arrivedWithSignIn: 'یادداشتی که در حساب شما برای این ماده بود هم رسید و متن تازه به آن افزوده شد؛ بررسی کنید و دوباره ذخیره را بزنید.',
  arrivedBeforeDelete: 'یادداشتی که در حساب شما برای این ماده بود رسید؛ اگر باز هم می‌خواهید، دوباره حذف را بزنید.',
} as const;

export interface ArticleNoteSheetProps {
  /**
   * Key of the note in the store; the number below is only displayed, in Persian digits.
   */
  articleId: number;
  articleNumber: string;
  onClose: () => void;
  store?: ArticleNoteStore;
  /** The sign-in a signed-out save asks for first (the sign-in dialog). */
  signIn?: (isShown: () => boolean) => Promise<boolean>;
}

/**
 * An AppServerException carries a message fit to show as it is; anything else thrown gets the
 * caller's fallback text.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof AppServerException ? error.message : fallback;
}

/** Writes, changes or deletes the note of one article; closes itself once the server took it. */
export function ArticleNoteSheet({
  articleId,
  articleNumber,
  onClose,
  store = articleNoteStore(),
  signIn = ensureSignedIn,
}: ArticleNoteSheetProps) {
  const p = useAppPalette();
  const dark = useIsDarkTheme();
  const wide = useIsWideLayout();
  const inputSx = useAppInputSx();
  // The initialiser runs on the first render only, so a note that reaches the store later does not
  // enter the field by itself; submit has to bring it in.
  const [text, setText] = useState(() => store.noteFor(articleId) ?? '');
  // The note as the sheet last showed it: a sign-in's sync may bring another from the account.
  const shownNote = useRef(store.noteFor(articleId) ?? '');
  // Disables both buttons from the tap until the attempt ends, so a second request cannot start
  // meanwhile.
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's StrictMode runs the cleanup and the
    // effect once more on mount in development, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A note is kept on the server first: signed out, the sign-in comes first, then the save.
  // A declined sign-in leaves the sheet open with the text as typed.
  const submit = async (kind: 'save' | 'delete') => {
    setSaving(true);
    // The callback reads the ref at call time, so the sign-in can tell whether the sheet is still
    // open when it asks.
    if (!(await signIn(() => shown.current))) {
      if (shown.current) setSaving(false);
      return;
    }
    // The sheet was closed during the sign-in, so the tap is dropped and nothing is sent.
    if (!shown.current) return;
    // A note the account already held, brought in by the sign-in, is never overwritten or
    // deleted unseen: the sheet shows it (with the new text after it) for another tap.
    const stored = store.noteFor(articleId) ?? '';
    // Stops only for a non-blank note that differs from the one last shown; saving text identical
    // to it goes through, since nothing would be lost. Example: the sheet opened empty, the user
    // typed B and the sign-in brought A. The field becomes A, a blank line, then B. On the next
    // tap the stored A equals shownNote, so the combined text is saved.
    if (stored.trim() !== '' && stored !== shownNote.current && !(kind === 'save' && stored === text)) {
      // Must be updated before returning, or the next tap would find the same difference and stop
      // again.
      shownNote.current = stored;
      setText(kind === 'save' ? `${stored}\n\n${text}` : stored);
      setSaving(false);
      showFloatingSnackBar(kind === 'save' ? NOTE_SHEET_TEXT.arrivedWithSignIn : NOTE_SHEET_TEXT.arrivedBeforeDelete);
      return;
    }
    try {
      // Blank text is still a valid save: the store turns it into a deletion.
      await (kind === 'save' ? store.saveNote(articleId, text) : store.deleteNote(articleId));
      if (shown.current) onClose();
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showFloatingSnackBar(failureText(error, kind === 'save' ? NOTE_SHEET_TEXT.saveFailed : NOTE_SHEET_TEXT.deleteFailed));
    }
  };

  const save = () => submit('save');
  const remove = () => submit('delete');

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingInline: '20px',
        paddingTop: wide ? '20px' : '12px',
        paddingBottom: 'calc(20px + env(keyboard-inset-height, 0px))',
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography
          component="h2"
          variant="h6"
          sx={{ flex: 1, fontWeight: 700, color: p.textPrimary }}
        >
          {NOTE_SHEET_TEXT.title}
          {toPersianDigits(articleNumber)}
        </Typography>
        {wide && (
          <Tooltip title={NOTE_SHEET_TEXT.close}>
            <IconButton aria-label={NOTE_SHEET_TEXT.close} onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Typography variant="body2" sx={{ marginTop: '4px', fontSize: 13, color: p.textSecondary }}>
        {NOTE_SHEET_TEXT.subtitle}
      </Typography>
      <TextField
        multiline
        minRows={4}
        maxRows={6}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={(e) => moveCaretToEnd(e.target)}
        placeholder={NOTE_SHEET_TEXT.hint}
        slotProps={{ htmlInput: { 'aria-label': NOTE_SHEET_TEXT.subtitle } }}
        sx={[
          { marginTop: '16px', '& textarea': { caretColor: dark ? p.goldSoft : p.navy } },
          ...(Array.isArray(inputSx) ? inputSx : [inputSx]),
        ]}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', marginTop: '16px' }}>
        {text.trim() !== '' && (
          <Button variant="text" color="error" disabled={saving} onClick={() => void remove()}>
            {NOTE_SHEET_TEXT.delete}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => void save()}
          sx={{ minWidth: 96 }}
        >
          {saving ? (
            <CircularProgress
              size={18}
              thickness={2 * (44 / 18)}
              aria-label={NOTE_SHEET_TEXT.save}
            />
          ) : (
            NOTE_SHEET_TEXT.save
          )}
        </Button>
      </Box>
    </Box>
  );
}

/** A dialog on wide layouts, a bottom sheet otherwise. */
export async function openArticleNoteSheet(
  articleId: number,
  articleNumber: string,
  options: { theme?: Theme } = {},
): Promise<void> {
  // The field starts from the stored note.
  await articleNoteStore().ensureLoaded();
  // No store is passed, so the sheet falls back to articleNoteStore(), the same call awaited
  // above; without that wait its one-time read could miss the saved note.
  await showAdaptiveModal<void>(
    (close) => (
      <ArticleNoteSheet
        articleId={articleId}
        articleNumber={articleNumber}
        onClose={() => close()}
      />
    ),
    {
      theme: options.theme,
    },
  );
}
