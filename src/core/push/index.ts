export * from './payload';
export * from './launchOnce';
export * from './pushHandling';
export * from './pushToken';
