import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from '@/core/appConfig';
import { IntroVideoScreen } from '@/shell/onboarding/IntroVideoScreen';
import { openExternalUrl } from '@/shell/settings/openExternal';
import { SettingsPage } from '@/shell/settings/SettingsPage';
import { WebPageScreen } from '@/shell/settings/WebPageScreen';

import { AppLauncherView } from './launcher/AppLauncherView';

export type RootStackParamList = {
  '/': undefined;
  IntroVideo: { id: number };
  SettingsPage: undefined;
  WebPage: { url: string; title: string };
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const SettingsRoute = (): React.JSX.Element => <SettingsPage deps={{ openExternalUrl }} />;
const WebPageRoute = ({
  route,
}: {
  route: RouteProp<RootStackParamList, 'WebPage'>;
}): React.JSX.Element => <WebPageScreen route={route} openExternalUrl={openExternalUrl} />;

export function AppRootView(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ formatter: () => APP_NAME }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={AppLauncherView} />
          <Stack.Screen
            name="IntroVideo"
            component={IntroVideoScreen}
            options={{ gestureEnabled: false }}
          />
          <Stack.Screen name="SettingsPage" component={SettingsRoute} />
          <Stack.Screen name="WebPage" component={WebPageRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
