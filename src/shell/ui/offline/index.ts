export {
  CompactNoInternetStrip,
  LOAD_FAILED_MESSAGE,
  NO_CONNECTION_LOAD_MESSAGE,
  NoInternetPanel,
  NoInternetStrip,
  preloadOfflinePictures,
  RetryPanel,
} from './views';
export { useConnected } from './useConnected';
