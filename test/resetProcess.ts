import { resetAvatarModule } from '@/avatar';
import { resetAvatarAnalytics } from '@/avatar/analytics/avatarAnalytics';
import { resetNetworkStatusWatcher } from '@/avatar/connectivity/NetworkStatusWatcher';
import { resetAnalyticsService } from '@/core/analytics';
import { resetAppConfig, resetAppUser } from '@/core/appConfig';
import { resetBackendApiClient, resetBackendServices } from '@/core/backend';
import { resetConnectivityService } from '@/core/connectivity';
import { resetStorageUploader } from '@/core/storage';
import { resetPreferenceHandles } from '@/core/preferences';
import { resetRemoteConfig } from '@/core/remoteConfig';
import { resetSegModelState } from '@/photo_tools/object_remover';
import { restoreConsolePrints } from '@/platform/runtime/silence';
import { resetVideoEnhancerController } from '@/video_enhancer/videoEnhancer';

/** Forgets every process-wide object, as a fresh process would start. */
export function resetProcess(): void {
  resetAvatarModule();
  resetAnalyticsService();
  resetAvatarAnalytics();
  resetAppConfig();
  resetAppUser();
  resetConnectivityService();
  resetNetworkStatusWatcher();
  resetBackendApiClient();
  resetBackendServices();
  resetStorageUploader();
  resetPreferenceHandles();
  resetRemoteConfig();
  resetSegModelState();
  restoreConsolePrints();
  resetVideoEnhancerController();
}
