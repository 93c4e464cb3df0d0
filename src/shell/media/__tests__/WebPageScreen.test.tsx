/*
 * Mounts the web page screen inside a real navigation stack, with platform services faked, and
 * checks opening, going back and the filter on navigations. The first test walks the whole path
 * from a button press to the page and back. The later group swaps in its own web view, which hands
 * the screen's shouldLoad callback to the test so it can be called directly with any address.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { openWebPage, WEB_PAGE_ROUTE } from '../links';
import { WebPageScreen } from '../WebPageScreen';
import { startConnectivity } from '@test/fixtures/shell';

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
  // The screen shows the no-connection panel instead of the web view unless it is connected, so
  // connectivity is set up before rendering.
  startConnectivity();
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

describe('navigations inside the page', () => {
  let shouldLoad: (url: string) => boolean = () => true;
  const services = createFakeServices({
    webView: {
      EmbeddedWebView: (props: { url: string; shouldLoad(url: string): boolean }) => {
        shouldLoad = props.shouldLoad;
        return <Text testID="embedded-web-view">{props.url}</Text>;
      },
    },
  });

  function renderPage(url: string) {
    installPlatformServices(services);
    startConnectivity();
    // The services object is shared by all cases in this group, so addresses opened by an earlier
    // case are cleared here, in place.
    services.links.opened.length = 0;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={WEB_PAGE_ROUTE}
            component={WebPageScreen}
            initialParams={{ url, title: 'Disclaimer' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Columns are the address, whether the page may load it and what is opened outside. A false
  // answer covers two outcomes: http and mailto are handed to another application, while the other
  // refused schemes open nothing. The empty frame is matched exactly, so about:srcdoc is turned
  // down although about:blank passes.
  it.each([
    ['https://example.test/next', true, []],
    ['http://example.test/plain', false, [{ url: 'http://example.test/plain', mode: 'external' }]],
    ['mailto:help@example.test', false, [{ url: 'mailto:help@example.test', mode: 'external' }]],
    ['javascript:alert(1)', false, []],
    ['intent://scan#Intent;end', false, []],
    ['about:blank', true, []],
    ['about:srcdoc', false, []],
  ])('%j loads in the page: %s', async (next, loads, opened) => {
    renderPage('https://example.test/terms');
    await screen.findByTestId('embedded-web-view');
    expect(shouldLoad(next)).toBe(loads);
    // shouldLoad answers at once without waiting for the outside opening, so pending promises are
    // flushed before the opened list is read.
    await act(async () => {});
    expect(services.links.opened).toEqual(opened);
  });

  it('refuses to load a first address that is not an https page', async () => {
    renderPage('file:///etc/hosts');
    expect(await screen.findByText('This page cannot be opened in the app.')).toBeTruthy();
    expect(screen.queryByTestId('embedded-web-view')).toBeNull();
  });
});
