import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/appConfig';
import { connectivityService } from '@/core/connectivity';
import type { LaunchTarget } from '@/core/model';
import { platform } from '@/platform/services';
import { updateLaunchScreenMetrics } from '@/shell/ui';

import { appHostBridge } from '../main';
import { startLauncher, type LauncherState } from './startLauncher';

/** The first screen: shows the splash until the launch checks choose a target. */
export function AppLauncherView(): React.JSX.Element {
  // Every scaled size below the launcher rests on these; refreshed on each build.
  updateLaunchScreenMetrics(platform().window.current());
  const [target, setTarget] = useState<LaunchTarget>('splash');
  const launcher = useMemo<LauncherState>(
    () => ({ name: 'AppLauncher', setTarget, onConnectivityChanged: () => {} }),
    [],
  );

  useEffect(() => {
    startLauncher(launcher, {
      connectivity: connectivityService(platform().connectivity),
      bridge: appHostBridge(),
      afterFirstFrame: (cb) => requestAnimationFrame(() => cb()),
    });
    return () => connectivityService(platform().connectivity).unregister(launcher);
  }, [launcher]);

  return (
    <View style={styles.splash} testID={`launcher-${target}`}>
      <Image
        source={require('../../../assets/images/app_logo_vistrel.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{APP_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: 120, height: 120, borderRadius: 28 },
  name: { marginTop: 16, fontSize: 28, fontWeight: '700', color: '#1C1C1E' },
});
