export {
  ANIMATIONS_FOLDER,
  animationVideo,
  lottieAsset,
  type LottieAsset,
} from './animationAssets';
export {
  APP_CACHE_FOLDER,
  appCacheDirectory,
  FileSystemException,
  makeAppCacheFilePath,
} from './cachePaths';
export {
  cachedImageFile,
  decodeImageSize,
  downloadImageBytes,
  type EditorImageLoadTarget,
  type EditorImageModel,
  IMAGE_ERROR,
  imageFileAspectRatio,
  MissingResultException,
  NO_INTERNET_CONNECTION,
  scheduleEditorImageLoad,
  sendHttpGetRequest,
} from './imageBytes';
export {
  type LinkSource,
  mayOpenUrl,
  mayOpenWebPage,
  openOutsideWebPage,
  openUrl,
  openWebPage,
  type PushingNavigator,
  WEB_PAGE_ROUTE,
  type WebPageParams,
  webPageTarget,
  type WebPageTarget,
} from './links';
export { LottieAnimation, type LottieAnimationProps } from './LottieAnimation';
export { MediaPlayerView, type MediaPlayerViewProps } from './MediaPlayerView';
export { WebPageScreen } from './WebPageScreen';
