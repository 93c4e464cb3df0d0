import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_NAME, appConfig } from '@/core/appConfig';
import { connectivityService } from '@/core/connectivity';
import type { LaunchTarget } from '@/core/model';
import { platform } from '@/platform/services';
import { InterstitialAdHolder } from '@/shell/ads/adHolders';
import { newUpdateContext } from '@/shell/launch/appUpdate';
import { UpdateBanner } from '@/shell/launch/UpdateBanner';
import { finishOnboarding } from '@/shell/onboarding/onboarding';
import { OnboardingPage } from '@/shell/onboarding/OnboardingPage';
import { TrackingExplainer } from '@/shell/tracking/TrackingExplainer';

import { appHostBridge } from '../main';
import { HomeSlot } from './homeScreenSlot';
import { startLauncher, type LauncherState } from './startLauncher';

export const AVATAR_ROUTE = 'ai-avatar';

/** The first screen: shows the splash until the launch checks choose a target. */
export function AppLauncherView(): React.JSX.Element {
  const navigation = useNavigation();
  const [target, setTarget] = useState<LaunchTarget>('splash');
  const [updateReady, setUpdateReady] = useState(false);
  const [explainer, setExplainer] = useState<((answer: boolean) => void) | null>(null);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const launcher = useMemo<LauncherState>(
    () => ({
      name: 'AppLauncher',
      appOpenAd: new InterstitialAdHolder(appConfig().splashAdUnitId, false),
      updateContext: newUpdateContext(),
      setTarget,
      setUpdateReady,
      goHomeFromLaunch: () => setTarget('home'),
      openAvatarFlow: () => {
        const nav = navigationRef.current;
        const state = nav.getState();
        if (!state?.routeNames.includes(AVATAR_ROUTE)) {
          platform().devLog.write('Launcher', 'avatar feature: not built yet');
          return;
        }
        if (!state.routes.some((r) => r.name === AVATAR_ROUTE)) nav.navigate(AVATAR_ROUTE as never);
      },
      showTrackingExplainer: () => new Promise<boolean>((resolve) => setExplainer(() => resolve)),
      onConnectivityChanged: () => {},
    }),
    [],
  );

  useEffect(() => {
    startLauncher(launcher, {
      connectivity: connectivityService(platform().connectivity),
      bridge: appHostBridge(),
      afterFirstFrame: (cb) => requestAnimationFrame(() => cb()),
    });
    return () => {
      connectivityService(platform().connectivity).unregister(launcher);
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
      {target === 'splash' && (
        <View style={styles.splash}>
          <Image
            source={require('../../../assets/images/app_logo_vistrel.png')}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name}>{APP_NAME}</Text>
        </View>
      )}
      <TrackingExplainer
        visible={explainer !== null}
        onClose={(answer) => {
          explainer?.(answer);
          setExplainer(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: 120, height: 120, borderRadius: 28 },
  name: { marginTop: 16, fontSize: 28, fontWeight: '700', color: '#1C1C1E' },
});
