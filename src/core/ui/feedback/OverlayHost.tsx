import Portal from '@mui/material/Portal';
import { useNotifier } from '@/core/state';
import { ModalView } from './ModalView';
import { overlayStore } from './overlayStore';
import { SnackbarView } from './SnackbarView';
import { ToastView } from './ToastView';

const dismissToast = (id: number) => overlayStore.dismissToast(id);
const hideSnackbar = (id: number) => overlayStore.hideSnackbar(id);

/** Shows every toast, snackbar, dialog and sheet; mounted once inside the app's theme. */
export function OverlayHost() {
  const { modals, snackbar, toast } = useNotifier(overlayStore);
  return (
    <>
      {modals.map((entry) => (
        <ModalView key={entry.id} entry={entry} />
      ))}
      {snackbar && <SnackbarView key={snackbar.id} entry={snackbar} onHidden={hideSnackbar} />}
      {toast && (
        <Portal>
          <ToastView key={toast.id} toast={toast} onDismiss={dismissToast} />
        </Portal>
      )}
    </>
  );
}
