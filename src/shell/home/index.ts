export { HomeScreen, confirmLeaveHome } from './HomeScreen';
export { provideVideoJobStatusBar } from './bottomBar';
export * from './homeFeed';
