import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from '@/core/appConfig';

import { AppLauncherView } from './launcher/AppLauncherView';

export type RootStackParamList = { '/': undefined };

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppRootView(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ formatter: () => APP_NAME }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={AppLauncherView} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
