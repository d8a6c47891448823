// The frames of dialogs, sheets and snackbars, loaded apart from the first screen's script.
export { ModalView } from './ModalView';
export { SnackbarView } from './SnackbarView';
