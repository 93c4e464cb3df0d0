/*
 * Runs `installShell` over fake platform services and checks from the outside that shared views
 * and tool launch reach what was wired in. Before each test the process state is reset, then
 * fakes, connectivity and settings are put in place, and the shell wiring goes last. The tests
 * then render views or call through `toolNeighbours()`, and read the outcome from test ids, the
 * navigation container or the `services` fakes.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProcessingApiService } from '@/core/backend';
import { runIfOnline } from '@/core/connectivity';
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import { WebPageScreen } from '@/shell/media';
import { SETTINGS_ACTIONS } from '@/shell/settings/settingsActions';
import { TOOL_INFO, toolNeighbours } from '@/shell/toolLaunch';
import {
  AnimationView,
  AssetImage,
  hideGenerationLoader,
  imageAsset,
  LinkTextView,
  OverlayHost,
  showGenerationLoader,
} from '@/shell/ui';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { installShell } from '../installShell';
import { navigationRef, type RootStackParamList } from '@/shell/navigation';
import { startConnectivity } from '@test/fixtures/shell';

const Stack = createNativeStackNavigator<RootStackParamList>();

let services: FakePlatformServices;

beforeEach(() => {
  resetProcess();
  // New fakes for each test, so that toasts recorded and connectivity emitted in one test cannot
  // satisfy an assertion in the next.
  services = createFakeServices();
  installPlatformServices(services);
  startConnectivity();
  installSettings(testSettings());
  installShell();
});

describe('start-up wiring of the shared views', () => {
  it('draws bundled images and animations', () => {
    render(
      <>
        <AssetImage path="assets/images/app_logo_vistrel.png" style={{ width: 40, height: 40 }} />
        <AnimationView path="assets/animations/ic_loading.json" width={80} height={80} loop />
      </>,
    );
    expect(screen.getByTestId('image:assets/images/app_logo_vistrel.png').props.source).toBe(
      require('../../../assets/images/app_logo_vistrel.png'),
    );
    expect(screen.getByTestId('animation:assets/animations/ic_loading.json')).toHaveProp(
      'accessibilityLabel',
      'loading looping',
    );
  });

  it('has a picture for every image the screens name', () => {
    const named = [
      ...Object.values(TOOL_INFO).flatMap((t) => [`assets/images/${t.icon}`, t.feedCardImage]),
      ...SETTINGS_ACTIONS.map((a) => `assets/images/${a.icon}.png`),
      ...['ic_avatar_icon', 'ic_horizontal_option', 'ic_whatsapp', 'ic_instagram'].map(
        (n) => `assets/images/${n}.png`,
      ),
      'assets/images/ic_settings.png',
      'assets/images/ic_onboarding_arrow.png',
      'assets/images/ic_avatar_banner.gif',
      'assets/images/ic_image_error.png',
      'assets/images/ic_low_internet.png',
      'assets/images/ic_no_internet.png',
    ];
    // The filter keeps the paths that do not resolve, so a failure prints the names of the missing
    // pictures instead of a bare count.
    expect(named.filter((path) => imageAsset(path) === undefined)).toEqual([]);
  });

  it('registers every file under assets/images', () => {
    // The listing is recursive and relative to the images folder, so a file in a subfolder keeps
    // its folder in the name looked up below. The extension filter also drops the directory
    // entries that a recursive listing contains.
    const files = readdirSync(join(__dirname, '../../../assets/images'), { recursive: true })
      .map(String)
      .filter((f) => /\.(png|jpe?g|gif|webp)$/.test(f));
    expect(files.filter((f) => imageAsset(`assets/images/${f}`) === undefined)).toEqual([]);
  });

  it('shows the no-internet toast through the toast service', async () => {
    services.connectivity.emit(['none'], false);
    // Leaves one microtask turn between the emitted change and the check in `runIfOnline`.
    await Promise.resolve();
    const action = jest.fn();
    await runIfOnline(action);
    expect(action).not.toHaveBeenCalled();
    expect(services.toast.shown).toEqual(['Oops! Please check your internet connection.']);
  });

  it('hands tool launch the processing backend service', () => {
    expect(toolNeighbours().processingApiService()).toBeInstanceOf(ProcessingApiService);
  });

  it('covers a tool with the processing screen and its preview', async () => {
    render(<OverlayHost />);
    // The async form of `act` lets the already resolved preview promise settle and its picture be
    // drawn before the assertions look for it.
    await act(async () => {
      showGenerationLoader(Promise.resolve('file:///cache/preview.png'), 'colorize');
    });
    expect(screen.getByTestId('processing-picture').props.source).toEqual({
      uri: 'file:///cache/preview.png',
    });
    expect(screen.getByText('High-speed colorizing is in progress...')).toBeTruthy();
    act(() => hideGenerationLoader());
    expect(screen.queryByTestId('processing-screen')).toBeNull();
  });

  it('opens a link of the link text view in the in-app web page', async () => {
    const Terms = () => <LinkTextView text="T&C" link="https://example.test/terms" />;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Terms} />
          <Stack.Screen name="webPage" component={WebPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The opener that `installShell` provides does nothing until `navigationRef` is ready, which
    // is why the container above carries that ref. `findByText` waits for the first screen to
    // appear before the press.
    fireEvent.press(await screen.findByText('T&C'));
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    expect(screen.getByTestId('embedded-web-view')).toHaveTextContent('https://example.test/terms');
  });

  it('fades the avatar promotion dialog in over 100 ms and answers the tap', async () => {
    render(<OverlayHost />);
    // The promise is stored rather than awaited inside `act`: it settles only once the dialog is
    // answered, which happens at the end of the test.
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = toolNeighbours().showAvatarPromoDialog();
    });
    // Reads the style anew on each call, and flattens it because a style prop may be an array of
    // styles.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('overlay-dialog').props.style).opacity;
    expect(opacity()).toBeLessThan(0.5);
    // A real wait of 150 ms outlasts the 100 ms fade, so the opacity must have reached its end
    // value.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('avatar-promo-create'));
    await expect(answer).resolves.toBe(true);
  });
});
