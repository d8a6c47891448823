import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { bottomSafeInset, isWideLayout } from './layout';
import { overlayStore, type SnackbarAction } from './overlayStore';

export const DEFAULT_TOAST_MS = 800;
export const DEFAULT_SNACKBAR_MS = 1200;
// Long enough to reach the action; 1.2 s is not.
const ACTION_SNACKBAR_MS = 4000;
const APP_SNACKBAR_INLINE = 15;
const APP_SNACKBAR_BOTTOM = 10;
const FLOATING_SNACKBAR_INLINE = 16;
/** Above the tab shell's bottom bar. */
export const FLOATING_SNACKBAR_BOTTOM = 96;
export const PAGE_SNACKBAR_BOTTOM = 16;

/** A short message floating above everything; a newer toast replaces it at once. */
export function showToast(message: string, durationMs: number = DEFAULT_TOAST_MS): void {
  overlayStore().showToast(message, durationMs, bottomSafeInset());
}

export interface SnackBarOptions {
  durationMs?: number;
  action?: SnackbarAction;
}

/** The page's snackbar; the one on screen is replaced at once, never queued. */
export function showAppSnackBar(message: string, opts: SnackBarOptions = {}): void {
  overlayStore().showSnackbar({
    message,
    durationMs: opts.durationMs ?? (opts.action ? ACTION_SNACKBAR_MS : DEFAULT_SNACKBAR_MS),
    bottomMargin: bottomSafeInset() + APP_SNACKBAR_BOTTOM,
    inlineMargin: APP_SNACKBAR_INLINE,
    action: opts.action,
  });
}

function showRaisedSnackBar(message: string, lift: number): void {
  overlayStore().showSnackbar({
    message,
    durationMs: DEFAULT_SNACKBAR_MS,
    bottomMargin: bottomSafeInset() + lift,
    inlineMargin: FLOATING_SNACKBAR_INLINE,
  });
}

/** A snackbar floating above the tab shell's bottom bar. */
export function showFloatingSnackBar(message: string): void {
  showRaisedSnackBar(message, FLOATING_SNACKBAR_BOTTOM);
}

/** A snackbar for pushed pages, which have no bottom bar. */
export function showPageSnackBar(message: string): void {
  showRaisedSnackBar(message, PAGE_SNACKBAR_BOTTOM);
}

export function hideAppSnackBar(): void {
  overlayStore().hideSnackbar();
}

export interface AppDialogOptions {
  /** Whether a tap outside or a system back closes it (as undefined). Default true. */
  dismissible?: boolean;
  barrierColor?: string;
  /** The caller's theme, e.g. `useTheme()` of a page with its own night theme. */
  theme?: Theme;
  /** The content draws its own card and keeps its own distance from the screen edges. */
  bare?: boolean;
  /** Its name for screen readers when it shows no heading (a heading inside names it). */
  label?: string;
}

/** A modal dialog; resolves with the value it is closed with, undefined when dismissed. */
export function showAppDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: AppDialogOptions = {},
): Promise<T | undefined> {
  return overlayStore().openModal<T>({ kind: 'dialog', render: render as (close: (v?: unknown) => void) => ReactNode, ...opts });
}

export interface AdaptiveModalOptions {
  dismissible?: boolean;
  /** Wide layouts only: the most of the screen height the dialog takes. */
  heightFactor?: number;
  /** Wide layouts only: clamped into 320 .. screen width − 48. */
  maxWidth?: number;
  theme?: Theme;
  /** Its name for screen readers when it shows no heading (a heading inside names it). */
  label?: string;
}

/** A centred dialog on wide layouts, a bottom sheet on phones. */
export function showAdaptiveModal<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: AdaptiveModalOptions = {},
): Promise<T | undefined> {
  return overlayStore().openModal<T>({
    kind: isWideLayout() ? 'adaptiveDialog' : 'sheet',
    render: render as (close: (v?: unknown) => void) => ReactNode,
    dismissible: opts.dismissible ?? true,
    heightFactor: opts.heightFactor,
    maxWidth: opts.maxWidth,
    theme: opts.theme,
    label: opts.label,
  });
}

export interface ConfirmDialogOptions extends Omit<ConfirmDialogProps, 'onClose'> {
  theme?: Theme;
}

export const CONFIRM_BARRIER = 'rgba(0, 0, 0, 0.42)';

/** A yes-or-no question: true only on the confirm button; back or a tap outside is false. */
export async function showConfirmDialog(opts: ConfirmDialogOptions): Promise<boolean> {
  const result = await overlayStore().openModal<boolean>({
    kind: 'confirm',
    barrierColor: CONFIRM_BARRIER,
    theme: opts.theme,
    render: (close) => <ConfirmDialog {...opts} onClose={(value) => close(value)} />,
  });
  return result === true;
}

/** The removal question of saved items and histories. */
export function confirmRemoveSaved(opts: { title?: string; message?: string; theme?: Theme } = {}): Promise<boolean> {
  return showConfirmDialog({
    title: opts.title ?? 'حذف',
    message: opts.message ?? 'این مورد از موارد ذخیره‌شده حذف شود؟',
    confirmText: 'حذف',
    destructive: true,
    theme: opts.theme,
  });
}
