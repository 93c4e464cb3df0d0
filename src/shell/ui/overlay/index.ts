export {
  OverlayHandle,
  OverlayStore,
  overlayStore,
  type OverlayEntry,
  type OverlayKind,
  type OverlayOptions,
} from './OverlayStore';
export { OverlayHost, useOverlayHandle } from './OverlayHost';
export {
  closeDialogWithFalse,
  closeDialogWithTrue,
  showAppBottomSheet,
  showDialog,
  showSheet,
} from './present';
