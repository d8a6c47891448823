import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ChangeNotifier, singleton } from '@/core/state';
import { pushBackHandler } from '@/core/navigation/backStack';

export interface ToastEntry {
  id: number;
  message: string;
  durationMs: number;
  /** The screen's bottom safe inset when it was shown. */
  bottomInset: number;
}

export interface SnackbarAction {
  label: string;
  onClick: () => void;
}

export interface SnackbarEntry {
  id: number;
  message: string;
  durationMs: number;
  /** Distance of the snackbar's bottom edge from the screen's bottom. */
  bottomMargin: number;
  /** Distance from the start and end edges. */
  inlineMargin: number;
  action?: SnackbarAction;
}

export type ModalKind = 'dialog' | 'adaptiveDialog' | 'sheet' | 'confirm';

export interface ModalEntry {
  id: number;
  kind: ModalKind;
  /** False once closed: the view runs its exit and is then removed. */
  open: boolean;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
  dismissible: boolean;
  barrierColor?: string;
  theme?: Theme;
  heightFactor: number;
  maxWidth: number;
  /** A dialog whose content draws its own card: no paper, margin or size of the frame's. */
  bare: boolean;
  /** The name screen readers announce; by default the first heading inside. */
  label?: string;
}

export interface ModalRequest {
  kind: ModalKind;
  render: (close: (value?: unknown) => void) => ReactNode;
  dismissible?: boolean;
  barrierColor?: string;
  theme?: Theme;
  heightFactor?: number;
  maxWidth?: number;
  bare?: boolean;
  label?: string;
}

/** What the overlay host shows: the one toast, the one snackbar and the open modals, oldest first. */
export class OverlayStore extends ChangeNotifier {
  toast: ToastEntry | null = null;
  snackbar: SnackbarEntry | null = null;
  modals: readonly ModalEntry[] = [];
  private nextId = 1;

  showToast(message: string, durationMs: number, bottomInset: number): number {
    // The current toast goes at once; the new one runs its full entrance and duration.
    this.toast = { id: this.nextId++, message, durationMs, bottomInset };
    this.notifyListeners();
    return this.toast.id;
  }

  /** Remove the toast only when it is still the one with this id. */
  dismissToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = null;
    this.notifyListeners();
  }

  showSnackbar(entry: Omit<SnackbarEntry, 'id'>): number {
    this.snackbar = { ...entry, id: this.nextId++ };
    this.notifyListeners();
    return this.snackbar.id;
  }

  hideSnackbar(id?: number): void {
    if (!this.snackbar || (id !== undefined && this.snackbar.id !== id)) return;
    this.snackbar = null;
    this.notifyListeners();
  }

  openModal<T>(request: ModalRequest): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const dismissible = request.dismissible ?? true;
      let settled = false;
      // A system back closes the top modal as a dismissal; one that may not be dismissed keeps the back.
      const unregister = pushBackHandler(() => {
        if (dismissible) close(undefined);
      });
      const close = (value?: unknown) => {
        if (settled) return;
        settled = true;
        unregister();
        this.modals = this.modals.map((m) => (m.id === id ? { ...m, open: false } : m));
        this.notifyListeners();
        resolve(value as T | undefined);
      };
      const entry: ModalEntry = {
        id,
        kind: request.kind,
        open: true,
        render: request.render,
        close,
        dismissible,
        barrierColor: request.barrierColor,
        theme: request.theme,
        heightFactor: request.heightFactor ?? 0.75,
        maxWidth: request.maxWidth ?? 520,
        bare: request.bare ?? false,
        label: request.label,
      };
      this.modals = [...this.modals, entry];
      this.notifyListeners();
    });
  }

  /** Drop a closed modal once its exit has run. */
  removeModal(id: number): void {
    const entry = this.modals.find((m) => m.id === id);
    if (!entry || entry.open) return;
    this.modals = this.modals.filter((m) => m.id !== id);
    this.notifyListeners();
  }

  /** Close everything as dismissed; for tests and a sign-out that resets the app. */
  reset(): void {
    for (const modal of this.modals) modal.close(undefined);
    this.modals = [];
    this.toast = null;
    this.snackbar = null;
    this.notifyListeners();
  }
}

// A dropped store closes what it still shows, so no awaited dialog is left hanging.
export const overlayStore = singleton(
  () => new OverlayStore(),
  (store) => store.reset(),
);
