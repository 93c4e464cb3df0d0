export * from './scaling';
export * from './theme';
export * from './overlay';
export * from './dialogs';
export * from './controls';
export * from './views';
export * from './offline';
