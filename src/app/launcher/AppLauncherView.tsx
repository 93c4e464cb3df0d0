/*
 * Holds the launch state of the app and draws the screen that belongs to the current target:
 * splash, onboarding or home. The component builds one `launcher` object whose callbacks write
 * into React state, and an effect hands it to `startLauncher`, which runs the launch checks. Their
 * results come back through those callbacks and cause the next render.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConnectivityService } from '@/core/connectivity';
import type { LaunchTarget } from '@/core/model';
import { platform } from '@/platform/services';
import { firstAdHolders } from '@/shell/ads/firstHolders';
import { FIRST_LAUNCH_TARGET } from '@/shell/launch/launchScreen';
import { newUpdateContext } from '@/shell/launch/appUpdate';
import { UpdateBanner } from '@/shell/launch/UpdateBanner';
import { finishOnboarding } from '@/shell/onboarding/onboarding';
import { OnboardingPage } from '@/shell/onboarding/OnboardingPage';
import { showTrackingExplainer } from '@/shell/tracking/TrackingExplainer';
import { updateLaunchScreenMetrics } from '@/shell/ui';
import { navigationRef, openAvatarFlow } from '@/shell/navigation';

import { appHostBridge } from '../main';
import { HomeSlot } from './homeScreenSlot';
import { nextLaunchTarget } from './launchTarget';
import { SplashView } from './SplashView';
import { startLauncher, type LauncherState } from './startLauncher';

/** The first screen: shows the splash until the launch checks choose a target. */
export function AppLauncherView(): React.JSX.Element {
  // Every scaled size below the launcher rests on these; refreshed on each build.
  updateLaunchScreenMetrics(platform().window.current());
  const [target, setTarget] = useState<LaunchTarget>(FIRST_LAUNCH_TARGET);
  const [updateReady, setUpdateReady] = useState(false);

  // The empty dependency list keeps one object for the life of the component. The effect below
  // depends on it, so a new object on each render would restart the launch checks and dispose the
  // ad every time.
  const launcher = useMemo<LauncherState>(
    () => ({
      name: 'AppLauncher',
      appOpenAd: firstAdHolders.launcher(),
      updateContext: newUpdateContext(),
      // The updater form gives `nextLaunchTarget` the target in force at that moment; this
      // memoised closure would otherwise only know the first one.
      setTarget: (next) => setTarget((current) => nextLaunchTarget(current, next)),
      setUpdateReady,
      // Sets home directly, without asking `nextLaunchTarget`.
      goHomeFromLaunch: () => setTarget('home'),
      openAvatarFlow: () => {
        if (navigationRef.isReady()) openAvatarFlow(navigationRef);
      },
      showTrackingExplainer,
      onConnectivityChanged: () => {},
    }),
    [],
  );

  useEffect(() => {
    startLauncher(launcher, {
      connectivity: getConnectivityService(),
      bridge: appHostBridge(),
      // Delays the callback to the next animation frame and drops the timestamp that frame
      // callbacks receive.
      afterFirstFrame: (cb) => requestAnimationFrame(() => cb()),
    });
    // Unregisters the same object that was passed to `startLauncher`, so connectivity changes no
    // longer reach an unmounted launcher, and releases its app-open ad.
    return () => {
      getConnectivityService().unregister(launcher);
      launcher.appOpenAd.disposeAd();
    };
  }, [launcher]);

  return (
    <View style={styles.flex} testID={`launcher-${target}`}>
      {target === 'onboarding' && <OnboardingPage onFinished={() => finishOnboarding(launcher)} />}
      {target === 'home' && (
        <View style={styles.flex}>
          <View style={styles.flex}>
            <HomeSlot />
          </View>
          {updateReady && <UpdateBanner />}
        </View>
      )}
      {target === 'splash' && <SplashView />}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
