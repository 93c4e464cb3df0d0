import { navigationRef } from '@/shell/navigation';
import { platform } from '@/platform/services';
import { provideVideoJobStatusBar } from '@/shell/home';
import { provideToolNeighbours } from '@/shell/toolLaunch';

import { VideoJobStatusBar } from './screens/VideoJobStatusBar';
import { getVideoEnhancerController, provideStatusScreenOpener } from './videoEnhancer';

const LAUNCH_CHECK_DELAY_MS = 1000;

/** Opens the status screen over whatever shows, unless it is already on top. */
function openStatusScreen(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === 'videoEnhancer') return;
  navigationRef.navigate('videoEnhancer', undefined);
}

/** A launch by a tap on notification 100 opens the status screen once the app has settled. */
export async function openIfLaunchedFromVideoNotification(): Promise<void> {
  try {
    const launch = await platform().launchDetails.localNotificationLaunch();
    if (launch.launchedByNotification && launch.payload === 'video-enhancer') {
      getVideoEnhancerController().openVideoEnhancerFromNotification();
    }
  } catch {
    // No launch details (or no services any more): an ordinary launch.
  }
}

/** Hands the shell the video job: its controller, the home banner and notification taps. */
export function installVideoEnhancer(): void {
  provideToolNeighbours({
    videoJobController: () => {
      const controller = getVideoEnhancerController();
      return {
        get currentJob() {
          return controller.currentJob ?? undefined;
        },
        cancelVideoEnhancement: () => controller.cancelVideoEnhancement(),
        resumeUnfinishedVideoJob: async () => {
          await controller.resumeOldVideoSession();
          setTimeout(() => void openIfLaunchedFromVideoNotification(), LAUNCH_CHECK_DELAY_MS);
        },
      };
    },
  });
  provideVideoJobStatusBar(VideoJobStatusBar);
  provideStatusScreenOpener(openStatusScreen);
}
