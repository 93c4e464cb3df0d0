export {
  SELECT_ANOTHER_PHOTO_LABEL,
  errorDialogContent,
  failureDialogContent,
  noInternetDialogContent,
  toolFailureDialogContent,
  USE_ANOTHER_PHOTO_STATUS,
  type DialogContent,
  type FailureLike,
} from './content';
export {
  LoadingDialogView,
  hideGenerationLoader,
  hideGlobalLoadingDialog,
  isGenerationLoaderShown,
  isLoadingDialogShown,
  provideGenerationLoaderView,
  showGenerationLoader,
  showGlobalLoadingDialog,
  type GenerationLoaderProps,
} from './loading';
export {
  ErrorDialogView,
  isErrorDialogShown,
  onErrorDialogRetry,
  showErrorDialog,
  showFailureDialog,
  showToolErrorDialog,
} from './ErrorDialog';
export {
  ConfirmationContent,
  ExitConfirmationSheet,
  YesNoSheet,
  showConfirmationSheet,
  showExitConfirmationSheet,
  showYesNoSheet,
  type ExitSheetAdSlot,
} from './sheets';
