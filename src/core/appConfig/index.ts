export * from './appConfig';
export * from './appUser';
export * from './AvatarHostBridge';
