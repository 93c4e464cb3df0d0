/*
 * Builds the root of the app: the font gate, the shared providers, one native stack with the
 * launcher and its other routes, and the overlay and toast hosts. The route names come from the
 * keys of ROUTE_TITLES, and SCREENS supplies the component for each. The navigation container
 * fills the shared navigationRef, which the browser's back handler below reads from outside the
 * tree. Overlays and toasts come after the container as siblings, so they are drawn over the
 * current screen and survive a change of route. The platform services are read during render, so
 * they have to be installed before the first one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AvatarFlowNavigator, NetworkLogEntryScreen, NetworkLogScreen } from '@/avatar';
import { APP_NAME } from '@/core/appConfig';
import { AppResourcesProvider, OverlayHost, navigationTheme, useAppFonts } from '@/shell/ui';
import { platform } from '@/platform/services';
import { IntroVideoScreen } from '@/shell/onboarding/IntroVideoScreen';
import { WebPageScreen } from '@/shell/media';
import { SettingsRoute } from '@/shell/settings/routes';
import { GalleryPickerPage } from '@/shell/gallery/GalleryPickerPage';
import { ObjectRemovalRoute } from '@/photo_tools/object_remover/ObjectRemovalRoute';
import { ToolResultScreen } from '@/photo_tools/result/ToolResultScreen';
import { VideoEnhancerScreen } from '@/video_enhancer/screens/VideoEnhancerScreen';
import { VideoResultPage } from '@/video_enhancer/screens/VideoResultPage';
import { VideoTrimPage } from '@/video_enhancer/screens/VideoTrimPage';
import { SharePage } from '@/shell/share/SharePage';
import { CameraCapturePage } from '@/shell/camera/CameraCapturePage';
import {
  ROUTE_TITLES,
  navigationRef,
  type AppRouteName,
  type RootStackParamList,
} from '@/shell/navigation';

import { AppLauncherView } from './launcher/AppLauncherView';
import { SplashView } from './launcher/SplashView';

export type { RootStackParamList } from '@/shell/navigation';

/**
 * Made once at module level: a navigator created inside the component would be a new component
 * type on each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route after the launcher has its screen: the type refuses a route without one. */
const SCREENS: Record<Exclude<AppRouteName, '/'>, React.ComponentType> = {
  // The avatar feature's screens live in its own navigator under this one route.
  'ai-avatar': AvatarFlowNavigator,
  settings: SettingsRoute,
  webPage: WebPageScreen,
  introVideo: IntroVideoScreen as React.ComponentType,
  galleryPicker: GalleryPickerPage,
  objectRemoval: ObjectRemovalRoute as React.ComponentType,
  toolResult: ToolResultScreen,
  videoEnhancer: VideoEnhancerScreen,
  videoResult: VideoResultPage,
  videoTrim: VideoTrimPage,
  sharePage: SharePage,
  camera: CameraCapturePage,
  networkLog: NetworkLogScreen,
  networkLogEntry: NetworkLogEntryScreen,
};

/** Every route of the table after the launcher, in the table's order. */
const ROUTE_NAMES = (Object.keys(ROUTE_TITLES) as AppRouteName[]).filter(
  (name): name is Exclude<AppRouteName, '/'> => name !== '/',
);

export function AppRootView(): React.JSX.Element | null {
  const scheme = useColorScheme();
  const fontsReady = useAppFonts();
  const Toasts = platform().toast.Host;
  // The empty dependency list subscribes once per mount. The effect also runs while the splash is
  // up, because it stands before the font check, so the handler can be called before there is a
  // navigator.
  useEffect(() => {
    // On the phone the navigator hears the back button itself; in the browser the back button
    // reaches the app only through this face, and pops a screen when nothing above took it.
    if (platform().device.os !== 'web') return;
    // What subscribe returns goes back to React as the effect's cleanup, so the handler goes away
    // with the root view.
    return platform().backHandler.subscribe(() => {
      // isReady comes first because the ref is empty until the container has mounted. On the
      // launcher with nothing beneath it canGoBack is false, and the handler answers false to say
      // that it did not use the press.
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }, []);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the fonts becoming ready would otherwise add some.
  if (!fontsReady) return <SplashView />;
  return (
    <SafeAreaProvider>
      <AppResourcesProvider>
        <GestureHandlerRootView style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(scheme)}
            documentTitle={{ formatter: () => APP_NAME }}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/" component={AppLauncherView} />
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={SCREENS[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
          <Toasts />
        </GestureHandlerRootView>
      </AppResourcesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#222127' } });
