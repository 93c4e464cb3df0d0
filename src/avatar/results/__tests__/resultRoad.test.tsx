/*
 * Walks the results part of the avatar flow through the real navigator, from a home screen to the
 * results, a pack, the viewer and the crop-and-share page. The avatar module and its preferences
 * are mocked, and the mocks write much of what they are asked to do into a shared list of steps.
 * Tests set the order the mocked session holds, open the flow, press controls, then compare the
 * steps and the screen shown. A finished order in the session leads to fresh results; none leads
 * to the type list, from which a past creation is opened by navigation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AvatarStatus } from '@/core/model';
import { resetProcessWide } from '@/core/shared/processWide';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { AvatarFlowNavigator } from '../../screens/AvatarFlowNavigator';
import type { AvatarOrder } from '../../session/order';
import { testAvatarOrder } from '@test/fixtures/avatarOrder';

const styles = ['Anime', 'Royal'];
// The feature's process-wide objects and the host, as far as the results road reads them.
const mockFeature = {
  order: null as AvatarOrder | null,
  steps: [] as string[],
  overlaysOpen: 0,
};
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names begin with mock, hence the name of mockFeature, the requireActual calls and the style
// names repeated inside.
jest.mock('../../module/initAvatarModule', () => {
  const { Broadcast: B } = jest.requireActual('@/core/streams/Broadcast');
  const { Text: T } = jest.requireActual('react-native');
  const output = Object.fromEntries(
    ['Anime', 'Royal'].map((style) => [
      style,
      Array.from({ length: 3 }, (_, i) => ({
        preview: `https://img.test/${style}/p${i}.webp`,
        download: `https://img.test/${style}/d${i}.png`,
      })),
    ]),
  );
  // push returns the new length, so a recording call compared with 0 also gives true where a
  // boolean is expected.
  const step = (s: string) => mockFeature.steps.push(s);
  return {
    avatarServices: () => ({
      testMode: false,
      statuses: new B(),
      session: {
        restoreCachedAvatarSession: async () => mockFeature.order,
        // A getter, so each read sees the order as it is now, including null after
        // clearAvatarSession.
        get currentOrNone() {
          return mockFeature.order;
        },
        clearAvatarSession: async () => {
          step('clearSession');
          mockFeature.order = null;
        },
      },
      follower: { pollOrderStatus: async () => {} },
      refreshAvatarUserAndConfig: () => {},
      api: {
        profile: new B(),
        client: {
          post: async () => ({
            ok: true,
            value: { data: { order_details: { output_urls: output, expiry_time: '' } } },
          }),
        },
      },
    }),
    avatarModuleConfig: () => ({ appName: 'Vistrel', appId: 'app', packageName: 'p' }),
    avatarHostBridge: () => ({
      statusMessages: new B(),
      avatarStatus: { add: (s: unknown) => step(`status:${String(s)}`) },
      refreshProfile: async () => step('refreshProfile'),
      logHostEvent: (name: string) => step(`event:${name}`),
      host: {
        leaveAvatarFlow: () => step('leaveFlow'),
        logEvent: () => {},
        renderAnimation: () => null,
        showSheet: async () => undefined,
        showLoadingOverlay: () => {
          mockFeature.overlaysOpen += 1;
          let open = true;
          return {
            close: () => {
              // Only the first close of an overlay counts, so closing twice cannot push the
              // counter below the number really open.
              if (open) mockFeature.overlaysOpen -= 1;
              open = false;
            },
            get isOpen() {
              return open;
            },
          };
        },
        // Different addresses end in the same path, so the recorded step is what tells which image
        // was fetched.
        downloadImageToFile: async (url: string) => {
          step(`download:${url}`);
          return '/cache/avatar.png';
        },
        saveImageToGallery: async (path: string) => step(`gallery:${path}`) > 0,
        openCropFrame: async (path: string) => ({
          View: () => <T>{`frame of ${path}`}</T>,
          aspectRatioLabel: () => 'Free',
          cropImage: async () => true,
          exportExtension: async () => 'png',
        }),
        chooseShareTarget: async () => 'instagram',
        shareAvatarResultToTarget: async (page: { aspectRatioLabel(): string }, target: string) =>
          step(`share:${target}:${page.aspectRatioLabel()}`),
      },
    }),
  };
});
jest.mock('../../preferences/avatarPreferences', () => ({
  avatarDebugMode: () => false,
  avatarPrefs: () => ({
    has: () => true,
    getBool: () => false,
    remove: async (key: string) => mockFeature.steps.push(`remove:${key}`) > 0,
  }),
}));

type Root = { '/': undefined; 'ai-avatar': undefined };
const Stack = createNativeStackNavigator<Root>();

function Home({ navigation }: { navigation: { navigate(name: 'ai-avatar'): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('ai-avatar')}>
      <Text>open avatar</Text>
    </Pressable>
  );
}

const finished = (avatarStatus: AvatarStatus = 'creationComplete'): AvatarOrder =>
  testAvatarOrder(avatarStatus);

let services: ReturnType<typeof createFakeServices>;
// The mocks look up the fields of mockFeature when they are called, so replacing the fields here
// gives each test a finished order and an empty list.
beforeEach(() => {
  jest.useFakeTimers();
  services = createFakeServices();
  installPlatformServices(services);
  mockFeature.order = finished();
  mockFeature.steps = [];
  mockFeature.overlaysOpen = 0;
});
afterEach(() => {
  jest.useRealTimers();
  resetProcessWide();
});

/**
 * Runs the timers waiting now, and not those they schedule in turn, so a repeating timer cannot
 * keep this going forever. act lets React apply the updates that follow.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

const rootRef = createNavigationContainerRef<Root>();

/**
 * The flow is entered by a press on the home screen, so that leaving it has a screen to return to.
 */
async function openFlow(): Promise<void> {
  render(
    <NavigationContainer ref={rootRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="ai-avatar" component={AvatarFlowNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(screen.getByText('open avatar')));
  await settle();
}

/**
 * Presses and then settles, since a press can start a transition or async work that must finish
 * before the next query.
 */
const press = async (testID: string): Promise<void> => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

it('results → variations → viewer → Save → Share → the crop-and-share page shares', async () => {
  await openFlow();
  expect(screen.getByTestId('avatar-results-headline').props.children).toBe('BOOM!');
  expect(screen.getAllByText(styles[1]!)).toBeTruthy();
  // Index 1 is Royal in the two packs; the viewer then opens at 1 of 3, and Next moves to the
  // second image, whose download address ends in d1.png.
  await press('avatar-results-pack-1');
  expect(screen.getByTestId('avatar-variations-title').props.children).toBe('Royal');
  await press('avatar-variation-0');
  expect(screen.getByTestId('avatar-result-counter').props.children).toBe('1 of 3');
  await act(async () => fireEvent.press(screen.getByLabelText('Next')));
  expect(screen.getByTestId('avatar-result-counter').props.children).toBe('2 of 3');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await settle();
  expect(services.toast.shown).toEqual(['Image Saved']);
  await act(async () => fireEvent.press(screen.getByText('Share')));
  await settle();
  expect(await screen.findByText('frame of /cache/avatar.png')).toBeTruthy();
  await press('avatar-crop-share-button');
  // Keeps four kinds of step and drops the rest. The same d1 address appears twice, since Save and
  // Share each fetch the image for themselves.
  expect(mockFeature.steps.filter((s) => /^(download|gallery|share|event)/.test(s))).toEqual([
    'event:ClickedOnSingleImageSave',
    'download:https://img.test/Royal/d1.png',
    'gallery:/cache/avatar.png',
    'event:ClickedOnShareImage',
    'download:https://img.test/Royal/d1.png',
    'share:instagram:Free',
  ]);
  expect(mockFeature.overlaysOpen).toBe(0);
});

it.each(['the close control', 'the system back'])(
  '%s on a fresh result closes its session and leaves the feature',
  async (how) => {
    await openFlow();
    if (how === 'the close control') await press('avatar-results-close');
    else {
      await act(async () => void services.backHandler.press());
      await settle();
    }
    // The exact list fixes the order: the status signal, the session, the remembered status, then
    // the profile. It also rules out a leaveFlow step, so the return to the home screen does not
    // go through the host.
    expect(mockFeature.steps).toEqual([
      'status:null',
      'clearSession',
      'remove:key_latest_avatar_status',
      'refreshProfile',
    ]);
    expect(screen.getByText('open avatar')).toBeTruthy();
    expect(screen.queryByTestId('avatar-results')).toBeNull();
  },
);

it('Create More on a fresh result closes its session and shows the type list', async () => {
  await openFlow();
  await press('avatar-results-create-more');
  expect(screen.getByTestId('avatar-type-selection')).toBeTruthy();
  expect(mockFeature.steps).toContain('clearSession');
  expect(mockFeature.steps).not.toContain('leaveFlow');
});

it('Create More on a past creation brings the avatar home forward and keeps the session', async () => {
  // With no order in the session the flow opens on the type list, which leaves the avatar home
  // mounted under the past creation.
  mockFeature.order = null;
  await openFlow();
  expect(screen.getByTestId('avatar-type-selection')).toBeTruthy();
  const past = {
    orderId: 'past-1',
    createdAt: '2026-12-30T10:00:00Z',
    status: 'training_succeeded',
    expiryTime: '',
    styles: [
      {
        style: 'Royal',
        images: [{ preview: 'https://img.test/p.webp', download: 'https://img.test/d.png' }],
      },
    ],
  };
  // Opens the nested results screen with a past order as its parameter; the cast is needed because
  // Root declares no parameters for ai-avatar.
  await act(async () =>
    (rootRef.navigate as (...a: unknown[]) => void)('ai-avatar', {
      screen: 'avatarResults',
      params: { order: past },
    }),
  );
  await settle();
  expect(screen.getByTestId('avatar-results-headline')).toBeTruthy();
  await press('avatar-results-create-more');
  expect(screen.queryByTestId('avatar-results')).toBeNull();
  expect(screen.getByTestId('avatar-type-selection')).toBeTruthy();
  expect(mockFeature.steps).not.toContain('clearSession');
});
