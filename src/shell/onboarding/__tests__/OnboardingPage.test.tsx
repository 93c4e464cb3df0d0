/*
 * Renders the onboarding page in a one-screen stack and checks its looping video and its two legal
 * links. A recording opener takes the place of the web page, and the logged events are read from
 * the fake Firebase service.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '@/core/appConfig';
import { animationVideo } from '@/shell/media';
import { provideWebPageOpener } from '@/shell/ui';

import { freshProcess } from '../../__testing__/launchFixtures';
import { OnboardingPage } from '../OnboardingPage';

const Stack = createNativeStackNavigator();

// The opener is registered outside React, so unmounting the page would not remove it.
afterEach(() => provideWebPageOpener(null));

it('loops the onboarding video and opens each link in the web page after its event', async () => {
  const services = await freshProcess();
  const opened: string[] = [];
  provideWebPageOpener((url, title) => opened.push(`${title} ${url}`));
  const Page = () => <OnboardingPage onFinished={() => {}} />;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="onboarding" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('onboarding-page');
  await act(async () => {});
  const player = services.videoPlayer.last!;
  expect(player.source).toEqual({ kind: 'asset', module: animationVideo('ic_onboarding1.mp4') });
  expect(player.looping).toBe(true);

  fireEvent.press(screen.getByText('T&C'));
  fireEvent.press(screen.getByText('Privacy Policy'));
  const { termsOfUseUrl, privacyPolicyUrl } = appConfig();
  // Both links use the same title, so only the URL tells them apart; the exact match also fixes
  // the order of the two presses.
  expect(opened).toEqual([`Disclaimer ${termsOfUseUrl}`, `Disclaimer ${privacyPolicyUrl}`]);
  // Unlike the check above, this one accepts extra events and any order.
  expect(services.firebase.events.map((e) => e.name)).toEqual(
    expect.arrayContaining(['OnboardingTOU', 'OnboardingPrivacyPolicy']),
  );
});
