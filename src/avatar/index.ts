// The avatar feature's public face: what the app may reach. Everything else is the feature's own.
export type { AvatarModuleConfig, AvatarUser } from './module/config';
export {
  AlreadyInitialisedError,
  avatarHostBridge,
  avatarModuleConfig,
  avatarServices,
  avatarUser,
  completeAvatarOrderFromPush,
  initAvatarModule,
  upsertAvatarUser,
  resolveUserId,
} from './module/initAvatarModule';
export type { AvatarHost } from './host/AvatarHost';
export {
  AvatarHostBridge,
  registerLauncherWithAvatarHost,
  signalAvatarStatusRefresh,
  type AppListener,
} from './host/AvatarHostBridge';
export { avatarDebugMode } from './preferences/avatarPreferences';
export { AvatarFlowNavigator } from './screens/AvatarFlowNavigator';
export type { AvatarStackParamList } from './screens/routes';
export {
  NetworkLogButton,
  NetworkLogEntryScreen,
  NetworkLogScreen,
} from './networkLog/NetworkLogScreens';
export {
  AVATAR_PROMO_OPEN_MS,
  AVATAR_PROMO_VIDEO,
  AvatarPromoDialog,
  type AvatarPromoDialogProps,
} from './screens/AvatarPromoDialog';
export { AvatarOrderStatusBar } from './home/AvatarOrderStatusBar';
export { AnimatedAvatarIcon } from './home/AnimatedAvatarIcon';
export { isAvatarRootMounted } from './home/homeKey';
