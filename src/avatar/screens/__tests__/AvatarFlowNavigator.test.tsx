/*
 * Opens the avatar flow from a small outer stack and checks which section appears for a given
 * order, when the user data is refreshed and what the back press does. The feature's module and
 * preferences are mocked and read one shared mockFeature object, so a test sets its fields first
 * and then opens the flow. Timers are fake, and openFlow runs the pending ones so that the first
 * page has settled before anything is checked. The last cases call openKeptSelection directly with
 * a fake navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AvatarStatus } from '@/core/model';
import { installSettings } from '@/core/settings';
import { resetProcessWide } from '@/core/shared/processWide';
import { Broadcast } from '@/core/streams/Broadcast';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { isAvatarRootMounted, selectAvatarHomeTab } from '../../home/homeKey';
import type { AvatarOrder } from '../../session/order';
import { testAvatarOrder } from '@test/fixtures/avatarOrder';
import { testSettings } from '@test/fixtures/settings';
import { AvatarFlowNavigator } from '../AvatarFlowNavigator';
import { openKeptSelection } from '../flowScreens';

// The feature's process-wide objects, as far as the flow page reads them.
const mockFeature = {
  order: null as AvatarOrder | null,
  profile: false,
  testMode: false,
  leave: jest.fn(),
  refresh: jest.fn(),
  statuses: new Broadcast<AvatarStatus>(),
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with mock. Hence the name mockFeature, and Broadcast being required inside.
jest.mock('../../module/initAvatarModule', () => {
  const { Broadcast: B } = jest.requireActual('@/core/streams/Broadcast');
  return {
    // A new object on each call, so testMode has the value the current test has set.
    avatarServices: () => ({
      testMode: mockFeature.testMode,
      statuses: mockFeature.statuses,
      session: {
        restoreCachedAvatarSession: async () => mockFeature.order,
        // A getter, so the order is read at each access even from a session object obtained
        // earlier.
        get currentOrNone() {
          return mockFeature.order;
        },
        restored: true,
      },
      follower: { pollOrderStatus: async () => {} },
      refreshAvatarUserAndConfig: () => mockFeature.refresh(),
      // Offline: the type list keeps its built-in data.
      api: {
        profile: { listen: () => () => {} },
        fetchProfile: async () => {},
        client: new Proxy({}, { get: () => async () => Promise.reject(new Error('offline')) }),
      },
    }),
    avatarModuleConfig: () => ({ appName: 'Vistrel', appId: 'app', packageName: 'p' }),
    avatarHostBridge: () => ({
      statusMessages: new B(),
      avatarStatus: new B(),
      host: {
        // Wrapped in an arrow so that leave is looked up when called; beforeEach replaces the
        // function, and a direct reference would keep the old one.
        leaveAvatarFlow: () => mockFeature.leave(),
        logEvent: () => {},
        renderAnimation: () => null,
        showSheet: async () => undefined,
      },
    }),
  };
});
jest.mock('../../preferences/avatarPreferences', () => ({
  avatarDebugMode: () => false,
  // getBool gives mockFeature.profile whatever key is asked. There is no has method: the results
  // screen asks for it only with a past creation, which is not opened here.
  avatarPrefs: () => ({ getBool: () => mockFeature.profile, getInt: () => undefined }),
}));

/**
 * The outer stack has a page below the flow, as the flow is opened by navigating to it from Home.
 */
type Root = { '/': undefined; 'ai-avatar': undefined };
const Stack = createNativeStackNavigator<Root>();

function Home({ navigation }: { navigation: { navigate(name: 'ai-avatar'): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('ai-avatar')}>
      <Text>open avatar</Text>
    </Pressable>
  );
}

const order = (avatarStatus: AvatarStatus): AvatarOrder =>
  testAvatarOrder(avatarStatus, ['/a.jpg', '/b.jpg']);

let services: ReturnType<typeof createFakeServices>;
beforeEach(() => {
  // Installed before any screen renders, so timers started by the flow are held until a test runs
  // them.
  jest.useFakeTimers();
  services = createFakeServices();
  installPlatformServices(services);
  installSettings(testSettings());
  // The fields are put back by hand because mockFeature outlives each test; new mock functions
  // also start the call counts at zero.
  mockFeature.order = null;
  mockFeature.profile = false;
  mockFeature.testMode = false;
  mockFeature.leave = jest.fn();
  mockFeature.refresh = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  resetProcessWide();
});

async function openFlow() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="ai-avatar" component={AvatarFlowNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(screen.getByText('open avatar')));
  // Only the timers already waiting are run. Running all of them might never finish if a timer
  // keeps scheduling itself again. The async form also lets promises settle between timers.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('avatar flow page', () => {
  // The finished order's results are requested through a client whose calls all reject, so the
  // case checks that the results section is chosen, not that avatars are drawn.
  it.each([
    ['no stored order: the avatar home', null, 'avatar-type-selection'],
    ['an order being made: the status page', 'creationInProgress', 'avatar-status-page'],
    ['a finished order: its results', 'creationComplete', 'avatar-results-section'],
  ] as const)('%s', async (_, status, shown) => {
    mockFeature.order = status ? order(status) : null;
    await openFlow();
    expect(screen.getByTestId('avatar-flow-page')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(isAvatarRootMounted()).toBe(true);
  });

  it.each([
    ['a first-time user: no banner', false],
    ['a user with past orders: the banner', true],
  ])('the avatar home for %s, over the type list', async (_, profile) => {
    mockFeature.profile = profile;
    await openFlow();
    expect(screen.getByTestId('avatar-type-selection')).toBeTruthy();
    // Compares presence with the flag, so one line covers both rows: the banner must be missing
    // for false and present for true.
    expect(screen.queryByTestId('avatar-home-banner') !== null).toBe(profile);
    expect(screen.queryByTestId('avatar-order-status-card')).toBeNull();
  });

  it('refreshes the user and the configuration on opening and on each return online', async () => {
    await openFlow();
    expect(mockFeature.refresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Losing the connection must not refresh, so the count stays at 1; the return on wifi below
      // brings it to 2.
      services.connectivity.emit(['none']);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(mockFeature.refresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      services.connectivity.emit(['wifi']);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(mockFeature.refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('test mode %s: the network-log button over the avatar screens', async (on, buttons) => {
    // Set before opening, since the navigator reads test mode while rendering and a later change
    // would not make it render again.
    mockFeature.testMode = on;
    await openFlow();
    expect(screen.queryAllByTestId('network-log-button')).toHaveLength(buttons);
  });

  it('a screen switches the section through the home key', async () => {
    await openFlow();
    await act(async () => void selectAvatarHomeTab('avatarCreate'));
    // The title is the app name from the mocked configuration, which shows that the create section
    // has replaced the type list.
    expect(screen.getByTestId('avatar-status-title').props.children).toBe('Vistrel');
  });

  // The number is how often the host is asked to leave: 0 while uploading, 1 once the order is
  // being made or has failed.
  it.each([
    ['uploading: back stays', 'uploadInProgress', 0],
    ['crafting: back leaves for the app home', 'creationInProgress', 1],
    ['failed: back leaves', 'creationError', 1],
  ] as const)('status page back, %s', async (_, status, leaves) => {
    mockFeature.order = order(status);
    await openFlow();
    act(() => void services.backHandler.press());
    expect(mockFeature.leave).toHaveBeenCalledTimes(leaves);
  });
});

it.each([
  ['with photos: reopened on the photo selection', 2, 1],
  ['without photos: not reopened', 0, 0],
])('a kept selection %s', (_, photos, pushes) => {
  const push = jest.fn();
  const images = Array.from({ length: photos }, (__, i) => ({ imagePath: `/p${i}.jpg` }));
  // Called without rendering, with push as the navigator's only method; two photos give one push,
  // an empty list none.
  openKeptSelection({ push } as never, {
    categoryId: 1,
    category: 'Female',
    state: 0,
    images,
    thumbnails: [],
  });
  expect(push).toHaveBeenCalledTimes(pushes);
  if (pushes) {
    // The category and the images travel to the photo selection; the id, state and thumbnails are
    // not part of the params.
    expect(push).toHaveBeenCalledWith('avatarPhotoSelection', { category: 'Female', kept: images });
  }
});
