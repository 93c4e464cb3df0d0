export * from './ConnectivityService';
