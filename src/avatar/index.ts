export type { AvatarModuleConfig, AvatarUser } from './module/config';
export {
  AlreadyInitialisedError,
  avatarHostBridge,
  avatarModuleConfig,
  avatarUser,
  initAvatarModule,
  resetAvatarModule,
  resolveUserId,
} from './module/initAvatarModule';
