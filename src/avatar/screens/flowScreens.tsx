import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { platform } from '@/platform/services';

import {
  getNetworkStatusWatcher,
  type NetworkStatusListener,
} from '../connectivity/NetworkStatusWatcher';
import { AvatarCreationStatusPage } from '../home/AvatarCreationStatusPage';
import { AvatarHomeView, type AvatarHomeDeps } from '../home/AvatarHomeView';
import {
  avatarSelectionDeps,
  hasAvatarProfile,
  leaveCreationStatusPage,
  makeHomePageDeps,
  makeFlowController,
  useStatusPageDeps,
} from '../home/flowWiring';
import { currentAvatarHomeSection, type AvatarNotificationTarget } from '../home/homeKey';
import { AvatarResultsView } from '../results/resultScreens';
import type { ReadSelection } from '../selection/AvatarSelection';
import { AvatarHistory, AvatarHomeTop } from '../home/AvatarHomePage';
import { avatarServices } from '../module/initAvatarModule';
import { AvatarTypeSelectionScreen } from './entryScreens';
import type { AvatarStackParamList } from './routes';

type Nav = NativeStackNavigationProp<AvatarStackParamList>;

/** The system back while a screen is focused; the handler has always dealt with it. */
function useSystemBack(handler: () => void): void {
  const kept = useRef(handler);
  useEffect(() => {
    kept.current = handler;
  });
  useFocusEffect(
    useCallback(
      () =>
        platform().backHandler.subscribe(() => {
          kept.current();
          return true;
        }),
      [],
    ),
  );
}

/**
 * A kept photo selection reopens on the photo selection page. One without photos (the user only
 * looked at the steps) is not reopened: the type list is where that user left.
 */
export function openKeptSelection(navigation: Nav, selection: ReadSelection): void {
  if (selection.images.length === 0) return;
  navigation.push('avatarPhotoSelection', {
    category: selection.category,
    kept: selection.images,
  });
}

/** The creation status page as a section or a route; back follows `leaveCreationStatusPage`. */
export function AvatarCreationStatusScreen(): React.JSX.Element {
  useSystemBack(() => void leaveCreationStatusPage());
  return <StatusPage />;
}

function StatusPage(): React.JSX.Element {
  const deps = useStatusPageDeps();
  return <AvatarCreationStatusPage deps={deps} />;
}

/** The results of the current order, fresh: leaving them closes the order's session. */
function AvatarResultsSection(): React.JSX.Element {
  const orderId = avatarServices().session.currentOrNone?.orderId;
  if (!orderId) return <AvatarTypeSelectionScreen />;
  return (
    <View testID="avatar-results-section" style={{ flex: 1 }}>
      <AvatarResultsView orderId={orderId} />
    </View>
  );
}

/**
 * The avatar home: the type list, with the current order's card and the history of past orders;
 * users who made avatars before also see the example banner.
 */
function AvatarLandingView(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const [profile, setProfile] = useState(() => hasAvatarProfile());
  const deps = useMemo(
    () => makeHomePageDeps((order) => navigation.push('avatarResults', { order })),
    [navigation],
  );
  useEffect(
    () =>
      avatarServices().api.profile.listen((event) => {
        if (event.ok && event.groups.length > 0) setProfile(true);
      }),
    [],
  );
  return (
    <AvatarTypeSelectionScreen
      above={<AvatarHomeTop deps={deps} showBanner={profile} />}
      below={<AvatarHistory deps={deps} />}
    />
  );
}

function SectionView({ section }: { section: AvatarNotificationTarget }): React.JSX.Element {
  if (section === 'avatarCreate') return <StatusPage />;
  if (section === 'result') return <AvatarResultsSection />;
  return <AvatarLandingView />;
}

/**
 * The user and the allowed photo counts are refreshed when the flow page opens and each time the
 * device comes back online, so the selection screens do not run on an old configuration.
 */
function useUserAndConfigRefresh(): void {
  useEffect(() => {
    const services = avatarServices();
    services.refreshAvatarUserAndConfig();
    const watcher = getNetworkStatusWatcher();
    const listener: NetworkStatusListener = {
      onNetworkStatusChanged: (online) => {
        if (online) services.refreshAvatarUserAndConfig();
      },
    };
    watcher.register(listener);
    void watcher.initConnectivityMonitor().catch(() => {});
    return () => watcher.unregister(listener);
  }, []);
}

/** The flow page: the avatar stack's first screen. */
export function AvatarFlowHomeScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  useUserAndConfigRefresh();
  const controller = useMemo(
    () => makeFlowController(avatarSelectionDeps(), (s) => openKeptSelection(navigation, s)),
    [navigation],
  );
  const deps = useMemo<AvatarHomeDeps>(
    () => ({
      decideInitialSection: () => controller.chooseStartPage(),
      renderSection: (section) => <SectionView section={section} />,
    }),
    [controller],
  );
  useSystemBack(() => {
    if (currentAvatarHomeSection() === 'avatarCreate') leaveCreationStatusPage();
    else controller.avatarFlowBackHandler();
  });
  return <AvatarHomeView deps={deps} />;
}
