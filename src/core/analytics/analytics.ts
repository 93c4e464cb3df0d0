/*
 * Sends events and screen views to the analytics sinks, which are gathered once per process from
 * the platform services. Callers fetch that holder with getAnalyticsService and pass it to
 * logEvent, or use a ready-made logger for a page. Nothing here waits for Firebase's promise; a
 * later rejection only ends up in the developer log.
 */
import { APP_PAGE_SCREEN, type AppPage } from '@/core/model';
import { processWide } from '@/core/shared/processWide';
import type { SingularSink, FacebookAppEvents } from '@/platform/attribution/types';
import type { DevLog } from '@/platform/devLog/types';
import type { AnalyticsParams, FirebaseAnalytics } from '@/platform/firebase/types';
import { platform } from '@/platform/services';

import { paramsText } from './textForm';

/** The process-wide holder of the three analytics sinks. */
export class AnalyticsService {
  constructor(
    readonly firebase: FirebaseAnalytics,
    readonly facebook: FacebookAppEvents,
    readonly singular: SingularSink,
    readonly log: DevLog,
  ) {}
}

/**
 * platform() is read when the holder is first asked for, not on import, so the services must be
 * installed before the first event.
 */
const analytics = processWide(() => {
  const p = platform();
  return new AnalyticsService(
    p.firebase.analytics,
    p.attribution.facebook,
    p.attribution.singular,
    p.devLog,
  );
});

export const getAnalyticsService = (): AnalyticsService => analytics.get();

export type LogEventOptions = { params?: AnalyticsParams; toAttribution?: boolean };

/**
 * Logs one event to Firebase Analytics, Facebook App Events and (unless `toAttribution` is false)
 * Singular. Each sink is guarded on its own, so one failing service never costs the others the
 * event; failures are written to the developer log. Never throws.
 */
export function logEvent(
  analytics: AnalyticsService,
  name: string,
  { params, toAttribution = true }: LogEventOptions = {},
): void {
  analytics.log.write('Event', `${name}: ${paramsText(params)}`);
  const fail = (error: unknown): void => analytics.log.write('Event', `${name} not sent`, error);

  try {
    // A rejection arrives after this try block has ended, so .catch is needed beside the catch
    // block, which sees only immediate throws.
    analytics.firebase.logEvent(name, params).catch(fail);
  } catch (error) {
    fail(error);
  }
  try {
    const present: Record<string, string | number | boolean> = {};
    for (const [k, v] of Object.entries(params ?? {})) {
      // The map for Facebook has no null in its value type, so { app: null, n: 1 } becomes { n: 1
      // }; 0, false and empty strings stay.
      if (v !== null && v !== undefined) present[k] = v;
    }
    analytics.facebook.logEvent(name, present);
  } catch (error) {
    fail(error);
  }
  if (!toAttribution) return;
  try {
    // Only undefined counts as parameterless; an empty object still goes through eventWithArgs, as
    // {}.
    if (params === undefined) analytics.singular.event(name);
    else {
      const args: Record<string, string | number | boolean | null> = {};
      for (const [k, v] of Object.entries(params)) args[k] = v ?? null;
      analytics.singular.eventWithArgs(name, args);
    }
  } catch (error) {
    fail(error);
  }
}

/** Screen views go to Firebase Analytics only, without a developer-log line. */
export function logScreenViewEvent(
  analytics: AnalyticsService,
  screenClass: string,
  screenName: string,
): void {
  try {
    // Firebase takes the name before the class, the reverse of this function's own parameters.
    // Both are strings, so the compiler will not catch a swap.
    analytics.firebase
      .logScreenView(screenName, screenClass)
      .catch((e: unknown) => analytics.log.write('Event', 'screen_view not sent', e));
  } catch (error) {
    analytics.log.write('Event', 'screen_view not sent', error);
  }
}

export function logScreenView(analytics: AnalyticsService, page: AppPage): void {
  const { screenClass, screenName } = APP_PAGE_SCREEN[page];
  logScreenViewEvent(analytics, screenClass, screenName);
}

/**
 * The service is looked up on each call, so creating these loggers at import does not touch the
 * platform services.
 */
const screenViewLogger = (page: AppPage) => (): void => logScreenView(getAnalyticsService(), page);
export const logGalleryPickerScreenView = screenViewLogger('galleryPickerPage');
export const logHomeScreenView = screenViewLogger('homePage');
export const logImagePreviewScreenView = screenViewLogger('imagePreviewPage');
export const logObjectRemovalScreenView = screenViewLogger('objectRemovalPage');
export const logOnboardingScreenView = screenViewLogger('onboardingPage');
export const logSettingsScreenView = screenViewLogger('settingsPage');
