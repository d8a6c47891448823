/*
 * Takes a passage from the user's confirmation to a shared or downloaded picture. The dialog's
 * field writes each edit into a local variable of the running `shareStoryImage` call, which saves
 * the line, draws the card behind a progress dialog and passes the PNG to `shareStoryPng`. After
 * each wait it asks again whether the calling page is still shown, and stops quietly if not.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showAppDialog, showAppSnackBar, showConfirmDialog } from '@/core/ui/feedback';
import { share } from '@/platform/share';
import { shareSignatureLines } from '@/library/share';
import { renderStoryCardPng } from './renderStoryCard';
import type { StoryCardContent } from './storyLayout';
import { readSetting, writeSetting } from '@/core/state';

const USER_LINE_MAX = 60;

const TEXT = {
  title: 'اشتراک در استوری',
  confirm: 'ساخت استوری',
  hint: 'عنوان پیج شما (اختیاری)',
  failed: 'ساخت تصویر استوری ناموفق بود',
} as const;

/**
 * `initial` only seeds the state at mount. Later edits live here for display and go out through
 * `onChange`, because the dialog itself returns nothing but yes or no.
 */
function UserLineField({ initial, onChange }: { initial: string; onChange: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TextField
      autoFocus
      fullWidth
      size="small"
      value={value}
      placeholder={TEXT.hint}
      slotProps={{ htmlInput: { maxLength: USER_LINE_MAX, enterKeyHint: 'done', 'aria-label': TEXT.hint } }}
      onChange={(e) => {
        setValue(e.target.value);
        onChange(e.target.value);
      }}
      onBlur={(e) => {
        const input = e.target as HTMLInputElement;
        input.setSelectionRange(input.value.length, input.value.length);
      }}
    />
  );
}

/** The PNG to the share sheet; on the web without file sharing it is downloaded instead. */
export async function shareStoryPng(png: Blob): Promise<void> {
  const name = `vandoogh-story-${Date.now()}.png`;
  if (await share().canShareFiles()) {
    await share().shareFile({ name, mimeType: 'image/png', data: png, subject: 'واندوق', text: shareSignatureLines() });
    return;
  }
  // The object URL keeps the PNG in memory until it is revoked, so the `finally` schedules that
  // even when the click throws.
  const url = URL.createObjectURL(png);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Let the download start before the address goes away.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}

/**
 * Asks for the user's own line (remembered for next time), draws the passage as a story image
 * and hands it to the share sheet. `isShown` tells whether the calling page is still on screen.
 */
export async function shareStoryImage(content: StoryCardContent, isShown: () => boolean = () => true): Promise<void> {
  let line = (await readSetting('storyUserLine')) ?? '';
  if (!isShown()) return;
  // `line` is reassigned with each edit. When the user confirms without typing, it still holds the
  // remembered text.
  const initial = line;
  const confirmed = await showConfirmDialog({
    title: TEXT.title,
    confirmText: TEXT.confirm,
    body: <UserLineField initial={initial} onChange={(v) => (line = v)} />,
  });
  if (!confirmed || !isShown()) return;
  const userLine = line.trim();
  // Saved before drawing, so the line is remembered even if the image then fails. An empty line is
  // stored too and replaces the earlier one.
  await writeSetting('storyUserLine', userLine);
  if (!isShown()) return;

  let closeProgress: (() => void) | null = null;
  // Not awaited: the dialog has to stay open while the drawing below runs.
  void showAppDialog<void>(
    (close) => {
      closeProgress = () => close();
      return (
        <Box sx={{ padding: '24px', display: 'flex', justifyContent: 'center' }} role="progressbar" aria-label={TEXT.confirm}>
          <CircularProgress />
        </Box>
      );
    },
    { dismissible: false },
  );
  // Clears the reference before calling it, so a second call does nothing. That happens when
  // sharing fails after the dialog was already closed: the `catch` calls this again.
  const closeOnce = () => {
    const close = closeProgress;
    closeProgress = null;
    close?.();
  };
  try {
    const png = await renderStoryCardPng(content, userLine);
    closeOnce();
    // The progress dialog is gone by now, so it does not sit under the share sheet. An error in
    // sharing ends in the same message as one in drawing.
    if (isShown()) await shareStoryPng(png);
  } catch {
    closeOnce();
    if (isShown()) showAppSnackBar(TEXT.failed);
  }
}
