import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Avatar screens that are built; the placeholder draws the rest. */
const AVATAR_SCREENS: Partial<Record<AvatarRouteName, React.ComponentType>> = {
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

/** Stands in for an avatar screen not built yet; back leaves it (and the flow, from its root). */
function AvatarPlaceholder(): React.JSX.Element {
  const route = useRoute();
  const navigation = useNavigation();
  const title = AVATAR_ROUTE_TITLES[route.name as AvatarRouteName] ?? route.name;
  return (
    <View style={styles.screen} testID="placeholder-ai-avatar">
      <View style={styles.body}>
        <Text style={styles.text}>{title} is not available yet.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.text}>Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The avatar feature's navigator: the screen of the app's "ai-avatar" route. */
export function AvatarFlowNavigator(): React.JSX.Element {
  const names = Object.keys(AVATAR_ROUTE_TITLES) as AvatarRouteName[];
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <AvatarRootView assertStarted={() => void avatarServices()}>
      <View style={styles.flow} testID="ai-avatar-flow">
        <Stack.Navigator initialRouteName="avatarHome" screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={AVATAR_SCREENS[name] ?? AvatarPlaceholder}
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
  try {
    return avatarServices().testMode;
  } catch {
    return false;
  }
}

// The feature's own copy of the app's dark background and white text: it imports nothing of the
// app's theme.
const styles = StyleSheet.create({
  flow: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#222127' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { marginTop: 16, padding: 12 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', fontFamily: 'euclid_circular' },
});
