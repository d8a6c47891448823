import Portal from '@mui/material/Portal';
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/state';
import { overlayStore } from './overlayStore';
import type * as OverlayViewsModule from './overlayViews';
import { ToastView } from './ToastView';

type OverlayViews = typeof OverlayViewsModule;

let views: OverlayViews | null = null;
let loading: Promise<OverlayViews> | null = null;

/**
 * The dialog, sheet and snackbar frames (MUI's modal and transitions) load once the first screen
 * is up, or with the first overlay shown before then; a failed load is tried again by the next.
 */
export function loadOverlayViews(): Promise<OverlayViews> {
  loading ??= import('./overlayViews').then(
    (loaded) => (views = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const dismissToast = (id: number) => overlayStore().dismissToast(id);
const hideSnackbar = (id: number) => overlayStore().hideSnackbar(id);

/** `wanted`: the id of the newest overlay waiting for the frames (0 for none), so each new one tries a failed load again. */
function useOverlayViews(wanted: number): OverlayViews | null {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const load = () => {
      loadOverlayViews().then(
        (v) => mounted && setLoaded(v),
        (error: unknown) => console.error('The overlay frames failed to load: ', error),
      );
    };
    if (wanted) {
      load();
    } else if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(load, { timeout: 4000 });
      return () => {
        mounted = false;
        window.cancelIdleCallback(idle);
      };
    }
    return () => {
      mounted = false;
    };
  }, [loaded, wanted]);
  return loaded;
}

/** Shows every toast, snackbar, dialog and sheet; mounted once inside the app's theme. */
export function OverlayHost() {
  const { modals, snackbar, toast } = useNotifier(overlayStore());
  const loaded = useOverlayViews(Math.max(snackbar?.id ?? 0, modals.at(-1)?.id ?? 0));
  return (
    <>
      {loaded && modals.map((entry) => <loaded.ModalView key={entry.id} entry={entry} />)}
      {loaded && snackbar && <loaded.SnackbarView key={snackbar.id} entry={snackbar} onHidden={hideSnackbar} />}
      {toast && (
        <Portal>
          <ToastView key={toast.id} toast={toast} onDismiss={dismissToast} />
        </Portal>
      )}
    </>
  );
}
