/*
 * Mounts the intro video screen in a native stack and checks what it plays and how it leaves. An
 * opener page acts as the caller: it registers for the close, navigates with the id it got and
 * counts the resolved promise. Both tests go through openIntro, which replaces the shared fakes
 * and zeroes the counter, and then drive the last fake player or the Skip text.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import { animationVideo } from '@/shell/media';
import type { FakePlatformServices } from '@/platform/fakes';

import { freshProcess } from '../../__testing__/launchFixtures';
import { awaitIntroVideoClose } from '../introVideoRoute';
import { IntroVideoScreen } from '../IntroVideoScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
let services: FakePlatformServices;
let closings = 0;

function Opener() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      onPress={() => {
        // The id must exist before navigating, because the screen can report its close only
        // through the id in its params.
        const { id, closed } = awaitIntroVideoClose();
        navigation.navigate('introVideo', { id });
        void closed.then(() => (closings += 1));
      }}
    >
      <Text>Get Started</Text>
    </Pressable>
  );
}

async function openIntro() {
  services = await freshProcess();
  closings = 0;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Opener} />
        <Stack.Screen name="introVideo" component={IntroVideoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('Get Started'));
  await screen.findByTestId('intro-video');
  // An empty async act lets pending promise callbacks and their state updates settle before a test
  // reads the player.
  await act(async () => {});
}

const events = () => services.firebase.events.map((e) => e.name);

it('plays the intro video once, from the bundle, without looping', async () => {
  await openIntro();
  const player = services.videoPlayer.last!;
  expect(player.source).toEqual({ kind: 'asset', module: animationVideo('ic_onboarding2.mp4') });
  expect(player.looping).toBe(false);
  expect(player.calls).toEqual(['initialise', 'play']);
});

it.each([
  [
    'Skip, then the end',
    (player: { emit(v: object): void }) => {
      fireEvent.press(screen.getByText('Skip'));
      player.emit({ position: 5 });
    },
    ['OnboardingVideoSkip'],
  ],
  [
    'the end, then Skip',
    (player: { emit(v: object): void }) => {
      player.emit({ position: 5 });
      fireEvent.press(screen.getByText('Skip'));
    },
    ['OnboardingVideoComplete'],
  ],
])('%s: the page closes once with one event', async (_, leave, expected) => {
  await openIntro();
  const player = services.videoPlayer.last!;
  // Both exits run inside one act, so the second arrives before the first one's navigation has
  // been rendered; that is why Skip can still be found after the end.
  await act(async () => leave(player));
  await act(async () => {});
  expect(screen.queryByTestId('intro-video')).toBeNull();
  // The counter moves in a then callback, so it is read only after the extra act above.
  expect(closings).toBe(1);
  // The prefix filter drops unrelated events, and the exact match shows that the losing exit
  // logged nothing.
  expect(events().filter((e) => e.startsWith('OnboardingVideo'))).toEqual(expected);
});
