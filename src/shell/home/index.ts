import { provideHomeScreen } from '@/app/launcher/homeScreenSlot';

import { HomeScreen } from './HomeScreen';

export { HomeScreen, confirmLeaveHome } from './HomeScreen';
export { provideVideoJobStatusBar } from './bottomBar';
export * from './homeFeed';

export function installHomeScreen(): void {
  provideHomeScreen(HomeScreen);
}
