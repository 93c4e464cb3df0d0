import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { openWebPage, WEB_PAGE_ROUTE } from '../links';
import { WebPageScreen } from '../WebPageScreen';

const Stack = createNativeStackNavigator();

function Settings() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => openWebPage(navigation, 'https://example.test/terms', 'Disclaimer')}>
      <Text>Terms of use</Text>
    </Pressable>
  );
}

it('opens the address under its title and goes back to the page below', async () => {
  installPlatformServices(createFakeServices());
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="settings" component={Settings} />
        <Stack.Screen name={WEB_PAGE_ROUTE} component={WebPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('Terms of use'));
  expect(await screen.findByText('Disclaimer')).toBeTruthy();
  expect(screen.getByTestId('embedded-web-view')).toHaveTextContent('https://example.test/terms');

  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(screen.queryByText('Disclaimer')).toBeNull();
});
