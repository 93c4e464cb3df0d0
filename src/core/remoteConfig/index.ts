/*
 * Gathers the remote config exports and adds two ready-made feature switches.
 */
import { RemoteKey } from './defaults';
import { getRemoteConfigBool } from './remoteConfig';

export { RemoteKey, remoteConfigDefaults } from './defaults';
export { builtInHomeFeed } from './builtInFeed';
export {
  fetchAndActivateRemoteConfig,
  getRemoteConfigBool,
  getRemoteConfigInt,
  getRemoteConfigString,
  getRemoteConfigValue,
  startRemoteConfig,
  type RemoteConfigValue,
} from './remoteConfig';

/**
 * Read afresh at each call: false until the defaults are set, although the built-in value is true.
 */
export const isVideoEnhancerEnabled = (): boolean =>
  getRemoteConfigBool(RemoteKey.enableVideoEnhancer);
export const isSplashAdEnabled = (): boolean => getRemoteConfigBool(RemoteKey.enableSplashAd);
