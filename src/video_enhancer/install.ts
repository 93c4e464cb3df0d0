import { navigationRef } from '@/shell/navigation';
import { provideVideoJobStatusBar } from '@/shell/home';
import { provideToolNeighbours } from '@/shell/toolLaunch';

import { VideoJobStatusBar } from './screens/VideoJobStatusBar';
import {
  getVideoEnhancerController,
  getVideoEnhancerService,
  provideStatusScreenOpener,
} from './videoEnhancer';

/** Opens the status screen over whatever shows, unless it is already on top. */
function openStatusScreen(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === 'videoEnhancer') return;
  navigationRef.navigate('videoEnhancer', undefined);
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
        resumeUnfinishedVideoJob: () => controller.resumeOldVideoSession(),
        resumeVideoJob: () => getVideoEnhancerService().continueJob(),
        makeVideoEnhancerService: () => void getVideoEnhancerService(),
      };
    },
  });
  provideVideoJobStatusBar(VideoJobStatusBar);
  provideStatusScreenOpener(openStatusScreen);
}
