/*
 * Builds the avatar feature's own stack by pairing each route name with its screen, starting at
 * the avatar home. The stack sits inside a root view that receives a check calling avatarServices.
 * In test mode a network-log button is laid over the stack, and it navigates through the navigator
 * outside.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { avatarServices } from '../module/initAvatarModule';
import { NetworkLogButton } from '../networkLog/NetworkLogScreens';
import {
  AvatarCropShareScreen,
  AvatarPastResultsScreen,
  AvatarVariationsScreen,
} from '../results/resultScreens';
import { AvatarRootView } from '../home/AvatarHomeView';
import { AvatarResultViewerScreen } from './entryScreens';
import { AvatarCreationStatusScreen, AvatarFlowHomeScreen } from './flowScreens';
import {
  OutputExpectationsScreen,
  PhotoGuidelinesScreen,
  PhotoSelectionScreen,
} from './photoScreens';
import { AVATAR_ROUTE_TITLES, type AvatarRouteName, type AvatarStackParamList } from './routes';

const Stack = createNativeStackNavigator<AvatarStackParamList>();

/** Every avatar route has its screen; a new route does not compile without one. */
const AVATAR_SCREENS: Record<AvatarRouteName, React.ComponentType> = {
  avatarHome: AvatarFlowHomeScreen,
  // The category page is step 1.
  avatarCategory: OutputExpectationsScreen,
  avatarPhotoGuidelines: PhotoGuidelinesScreen,
  avatarPhotoSelection: PhotoSelectionScreen,
  avatarResultViewer: AvatarResultViewerScreen,
  avatarResults: AvatarPastResultsScreen,
  avatarVariations: AvatarVariationsScreen,
  avatarCropShare: AvatarCropShareScreen,
  avatarCreationStatus: AvatarCreationStatusScreen,
};

/** The avatar feature's navigator: the screen of the app's "ai-avatar" route. */
export function AvatarFlowNavigator(): React.JSX.Element {
  // The order of these keys does not decide the first page; initialRouteName does.
  const names = Object.keys(AVATAR_ROUTE_TITLES) as AvatarRouteName[];
  // Called outside Stack.Navigator, so this is the enclosing navigator's object. The button needs
  // that one, because networkLog is not among the avatar stack's routes.
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <AvatarRootView assertStarted={() => void avatarServices()}>
      <View style={styles.flow} testID="ai-avatar-flow">
        <Stack.Navigator initialRouteName="avatarHome" screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={AVATAR_SCREENS[name]}
            />
          ))}
        </Stack.Navigator>
        {inTestMode() ? (
          <NetworkLogButton onOpen={() => navigation.navigate('networkLog')} />
        ) : null}
      </View>
    </AvatarRootView>
  );
}

/** The log's button shows over the avatar screens in test mode only. */
function inTestMode(): boolean {
  // avatarServices may throw when the feature has not been started; the button is then left out
  // instead of breaking the render.
  try {
    return avatarServices().testMode;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  flow: { flex: 1 },
});
