/*
 * Sets up launch tests on fake platform services. One helper builds the process state and returns
 * the services; these go to a second helper, whose launch screen records what it is told and takes
 * its ads from them. A third lets pending promise work run before a test checks the results.
 */
import { loadAppUser } from '@/core/appConfig';
import { loadAppPreferences } from '@/core/preferences';
import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { fakeDeviceInfo } from '@/platform/device/fake';
import type { DeviceInfo } from '@/platform/device/types';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { FakePreferenceStorage } from '@/platform/preferences/fake';
import type { PreferenceValue } from '@/platform/preferences/types';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { InterstitialAdHolder } from '../ads/adHolders';
import { newUpdateContext } from '../launch/appUpdate';
import type { LaunchScreen } from '../launch/launchScreen';

/** A fresh process with fakes, loaded preferences and the given remote values. */
export async function freshProcess(
  options: {
    device?: Partial<DeviceInfo>;
    remote?: Record<string, string>;
    prefs?: Record<string, PreferenceValue>;
  } = {},
): Promise<FakePlatformServices> {
  resetProcess();
  const services = createFakeServices({
    device: fakeDeviceInfo(options.device),
    preferenceStorage: new FakePreferenceStorage(options.prefs ?? {}),
  });
  installPlatformServices(services);
  // The remote values are put in the fake before remote config starts below, so they are there
  // from its first read.
  services.firebase.remoteValues = options.remote ?? {};
  await loadAppPreferences(services.preferenceStorage, services.devLog);
  loadAppUser();
  await startRemoteConfig(services.firebase.remoteConfig, installSettings(testSettings()));
  return services;
}

/**
 * Both lists are the very arrays the callbacks push to, so a test sees new entries as they come.
 */
export type TestScreen = LaunchScreen & { targets: string[]; updateReady: boolean[] };

/**
 * The explainer argument is the answer showTrackingExplainer resolves to.
 */
export function testScreen(services: FakePlatformServices, explainer = true): TestScreen {
  const targets: string[] = [];
  const updateReady: boolean[] = [];
  return {
    targets,
    updateReady,
    appOpenAd: new InterstitialAdHolder('unit-2', false, () => services.ads),
    updateContext: newUpdateContext(),
    setTarget: (t) => targets.push(t),
    setUpdateReady: (r) => updateReady.push(r),
    // Going home and opening the avatar flow share the list with setTarget, so one array shows the
    // order of all three.
    goHomeFromLaunch: () => targets.push('home'),
    openAvatarFlow: jest.fn(() => targets.push('ai-avatar')),
    showTrackingExplainer: jest.fn(async () => explainer),
  };
}

export const flush = async (): Promise<void> => {
  // Each await lets already queued microtasks run, so ten rounds carry a chain of several awaits
  // forward; timers do not fire.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
