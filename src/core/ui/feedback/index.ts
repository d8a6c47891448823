export { OverlayHost } from './OverlayHost';
export {
  showToast,
  showAppSnackBar,
  showFloatingSnackBar,
  showPageSnackBar,
  hideAppSnackBar,
  showAppDialog,
  showAdaptiveModal,
  showConfirmDialog,
  confirmRemoveSaved,
  DEFAULT_TOAST_MS,
  DEFAULT_SNACKBAR_MS,
  FLOATING_SNACKBAR_BOTTOM,
  PAGE_SNACKBAR_BOTTOM,
  type SnackBarOptions,
  type AppDialogOptions,
  type AdaptiveModalOptions,
  type ConfirmDialogOptions,
} from './api';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { adaptiveDialogWidth } from './ModalView';
export {
  isWideLayout,
  useIsWideLayout,
  useScreenWidth,
  useScreenHeight,
  bottomSafeInset,
  setBottomSafeInsetReader,
  WIDE_LAYOUT_MIN_WIDTH,
} from './layout';
export { overlayStore, type OverlayStore, type SnackbarAction } from './overlayStore';
