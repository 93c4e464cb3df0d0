export * from './ConnectivityService';
export * from './NetworkStatusWatcher';
