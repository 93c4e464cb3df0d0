import { resetAvatarModule } from '@/avatar';
import { resetAnalyticsService, resetAvatarAnalytics } from '@/core/analytics';
import { resetAppConfig, resetAppUser } from '@/core/appConfig';
import { resetBackendApiClient, resetBackendServices } from '@/core/backend';
import { resetConnectivityService, resetNetworkStatusWatcher } from '@/core/connectivity';
import { resetStorageUploader } from '@/core/storage';
import { resetAvatarDebugModeCache, resetPreferenceHandles } from '@/core/preferences';
import { resetRemoteConfig } from '@/core/remoteConfig';
import { resetSegModelState } from '@/photo_tools/object_remover';
import { restoreConsolePrints } from '@/platform/runtime/silence';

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
  resetAvatarDebugModeCache();
  resetRemoteConfig();
  resetSegModelState();
  restoreConsolePrints();
}
