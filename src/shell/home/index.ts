export { HomeScreen, confirmLeaveHome } from './HomeScreen';
export {
  provideAvatarChipIcon,
  provideAvatarOrderStatusBar,
  provideVideoJobStatusBar,
  type AvatarChipIconView,
  type AvatarOrderStatusBarView,
} from './bottomBar';
export * from './homeFeed';
