import { appUser } from '@/core/appConfig/appUser';
import { appSettings } from '@/core/settings';

import type { AnalyticsService } from './analytics';

/** Starts Singular with the user id; the launch checks' tracking step runs it last. */
export function initAttributionWithUserId(analytics: AnalyticsService): void {
  const { singularApiKey, singularSecretKey } = appSettings().attribution;
  analytics.singular.start({
    apiKey: singularApiKey,
    secretKey: singularSecretKey,
    customUserId: appUser().userId,
    skAdNetworkEnabled: true,
    manualSkanConversionManagement: false,
    onDeepLink: () => {},
  });
}
