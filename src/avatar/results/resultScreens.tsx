/*
 * Connects the results, variations and crop-share pages to the avatar stack, the host bridge and
 * the platform services. A fresh order's results are fetched by id, while a past order's are built
 * from the route's params; both become a ResultsState drawn by one inner screen. That screen's
 * ways out share a flag, because the pop made while leaving also fires the navigator's removal
 * event, which would otherwise reset the session again. Bridge and services come from the avatar
 * module, so it has to be initialised before these screens render.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { runIfOnline, isOnlineNow } from '@/core/connectivity/ConnectivityService';
import { MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import { PrefKey } from '@/core/preferences';
import { platform } from '@/platform/services';

import { avatarAnalyticsInstance, logAvatarEvent } from '../analytics/avatarAnalytics';
import { fetchOrderResult } from '../client/orders';
import { expiryText, type PastOrder } from '../client/profile';
import { getNetworkStatusWatcher, isInternetAvailable } from '../connectivity/NetworkStatusWatcher';
import { buildShareMessage } from '../entry/share';
import { createAvatarDownloadController, saveStyleImages } from '../flow';
import { selectAvatarHomeTab } from '../home/homeKey';
import { signalAvatarStatusRefresh } from '../host/AvatarHostBridge';
import { avatarHostBridge, avatarModuleConfig, avatarServices } from '../module/initAvatarModule';
import { avatarPrefs } from '../preferences/avatarPreferences';
import type { AvatarStackParamList } from '../screens/routes';
import { AvatarImageActions } from '../viewer/viewerActions';
import { AvatarCropSharePage, type CropSharePageDeps } from './AvatarCropSharePage';
import { AvatarResultsPage, type ResultsState } from './AvatarResultsPage';
import { AvatarVariationsPage } from './AvatarVariationsPage';
import {
  createMoreAvatars,
  leaveAvatarResultByBack,
  resetAvatarSession,
  saveAllResults,
  type LeaveResultDeps,
} from './resultHandlers';

type Nav = NativeStackNavigationProp<AvatarStackParamList>;

/**
 * The bridge is looked up on each call, not at import, so loading this module does not need the
 * avatar module to be ready.
 */
const log = (name: string, params?: Record<string, string | number | boolean>): void =>
  logAvatarEvent(avatarAnalyticsInstance(avatarHostBridge()), name, params);
const logError = (where: string, error: unknown): void =>
  platform().devLog.write(where, String(error), error);

/** Pops within the avatar stack; from its root, leaves the flow through the host. */
export function popAvatarPage(navigation: Nav): void {
  // canGoBack also answers true when a parent navigator can go back, so the host is asked to leave
  // only when neither this stack nor a parent has a page to return to.
  if (navigation.canGoBack()) navigation.goBack();
  else avatarHostBridge().host.leaveAvatarFlow();
}

/** The feature's side of leaving a results page. */
function leaveDeps(navigation: Nav): LeaveResultDeps {
  // The bridge is taken once per deps object, while session and preferences are looked up when
  // resetSession runs.
  const bridge = avatarHostBridge();
  return {
    log,
    signalStatusRefresh: () => signalAvatarStatusRefresh(bridge),
    resetSession: () => resetAvatarSession(avatarServices().session, avatarPrefs()),
    // Not awaited, and a rejection is dropped: leaving the page must not wait for the profile or
    // fail with it.
    refreshHomeState: () => void bridge.refreshProfile().catch(() => {}),
    selectHomeTab: () => selectAvatarHomeTab('home'),
    openAvatarHome: () => navigation.push('avatarHome'),
    revealAvatarHome: () => {
      // At index 0 nothing lies above the home, and an action this stack cannot use is passed on
      // to its parent navigator, so popToTop is skipped there.
      if (navigation.getState().index > 0) navigation.popToTop();
    },
    pop: () => popAvatarPage(navigation),
    logError,
  };
}

function useDownloads() {
  // The empty dependency list keeps one controller across the screen's renders; the app name is
  // read through a function, only when the controller asks for it.
  return useMemo(
    () => createAvatarDownloadController(avatarHostBridge(), () => avatarModuleConfig().appName),
    [],
  );
}

/** A fresh order's results, loaded from the backend once. */
function useOrderResult(orderId: string): ResultsState {
  // Starts as loading and ends as data or error. Both a reply that is not ok and a rejected call
  // become an error state, so the page is not left loading after a failure.
  const [state, setState] = useState<ResultsState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    fetchOrderResult(avatarServices().api.client, orderId).then(
      (reply) => {
        // A reply that arrives after unmounting, or after orderId has changed, is dropped;
        // otherwise a slow answer for the old order could replace the new one's result.
        if (!live) return;
        if (reply.ok) setState({ kind: 'data', result: reply.value });
        else {
          const { failure } = reply;
          // Being offline is recognised by the failure's kind or by its message, so a failure of
          // another kind that carries the check-connection text also shows as no internet.
          const noInternet =
            failure.kind === 'offline' || failure.message === MSG_OOPS_CHECK_CONNECTION;
          setState({ kind: 'error', noInternet });
        }
      },
      (error: unknown) => {
        // Logged even when the page has gone; only the state change depends on live.
        logError('fetchOrderResult', error);
        if (live) setState({ kind: 'error', noInternet: false });
      },
    );
    return () => {
      live = false;
    };
  }, [orderId]);
  return state;
}

function ResultsScreen({
  state,
  openedFromHistory,
}: {
  state: ResultsState;
  openedFromHistory: boolean;
}): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const downloads = useDownloads();
  // Kept stable per navigation object, so that leave and the listeners built on it are not renewed
  // on every render.
  const deps = useMemo(() => leaveDeps(navigation), [navigation]);
  // Closing a fresh result resets its session once, however it is left.
  const left = useRef(false);
  // The flag is set before leaving because the pop inside fires beforeRemove, which must find it
  // set. A second press during the closing animation then does nothing.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    leaveAvatarResultByBack(openedFromHistory, deps);
  }, [deps, openedFromHistory]);

  // The system back (Android's, the browser's) runs the same check while this page is on top.
  useFocusEffect(
    useCallback(
      () =>
        platform().backHandler.subscribe(() => {
          leave();
          return true;
        }),
      [leave],
    ),
  );
  // Any other way out (a browser's back, a gesture) still closes a fresh result's session.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Skipped when leave or "Create More" has already closed the session, and for a past
        // creation, which has none to close. The page is already being removed here, so this only
        // repeats the closing steps and does not navigate.
        if (left.current || openedFromHistory) return;
        left.current = true;
        signalAvatarStatusRefresh(avatarHostBridge());
        deps.resetSession();
        deps.refreshHomeState();
      }),
    [deps, navigation, openedFromHistory],
  );

  // Null while loading or after an error; saveAllResults then logs a count of 0 and stops.
  const result = state.kind === 'data' ? state.result : null;
  // False only for a past creation while a latest status is stored. A fresh result gives true
  // without reading the preference, and so does a past creation once that key is removed.
  const saveAll = !(openedFromHistory && avatarPrefs().has(PrefKey.latestAvatarStatus));
  return (
    <AvatarResultsPage
      state={state}
      saveAll={saveAll}
      downloads={downloads}
      onClose={leave}
      onCreateMore={() => {
        // Set first, since going home may remove this page and fire beforeRemove. A past creation
        // leaves the flag unset, so back still works if the page stays.
        if (!openedFromHistory) left.current = true;
        createMoreAvatars(openedFromHistory, deps);
      }}
      onSaveAll={() =>
        void saveAllResults(result, downloads, {
          log,
          isOnline: () => isInternetAvailable(getNetworkStatusWatcher()),
          toast: (text) => platform().toast.show(text),
        })
      }
      onOpenPack={(pack) => navigation.push('avatarVariations', { pack })}
    />
  );
}

/** The avatar home's result section: the current order's results, fresh. */
export function AvatarResultsView({ orderId }: { orderId: string }): React.JSX.Element {
  const state = useOrderResult(orderId);
  return <ResultsScreen state={state} openedFromHistory={false} />;
}

/** A past creation, from the avatar home's history. */
export function AvatarPastResultsScreen(): React.JSX.Element {
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarResults'>>();
  // Memoised per order, so the expiry text is worked out when the order is first shown and does
  // not move on with later renders.
  const state = useMemo(() => pastResultState(params.order), [params.order]);
  return <ResultsScreen state={state} openedFromHistory />;
}

/**
 * Needs no request, so the state is data from the start. Passing now fixes the moment the expiry
 * text is measured from.
 */
export function pastResultState(order: PastOrder, now: number = Date.now()): ResultsState {
  return {
    kind: 'data',
    result: { styles: order.styles, expiryText: expiryText(order.expiryTime, now) },
  };
}

/** Whether a page is still shown, read by its actions after an await. */
class MountFlag {
  private value = true;
  set(value: boolean): void {
    this.value = value;
  }
  get isSet(): boolean {
    return this.value;
  }
}

/** Save and Share of single avatars for a page of the avatar stack. */
export function useImageActions(navigation: Nav): AvatarImageActions {
  // The initialiser runs once, so the same flag serves the page through all its renders.
  const [life] = useState(() => new MountFlag());
  useEffect(() => {
    // Set again although it starts true: React's Strict Mode runs the cleanup and then the effect
    // again on the same component in development, which would otherwise leave the flag false.
    life.set(true);
    return () => life.set(false);
  }, [life]);
  return useMemo(() => {
    const { host } = avatarHostBridge();
    return new AvatarImageActions({
      log,
      showLoadingOverlay: () => host.showLoadingOverlay(),
      downloadImageToFile: (url) => host.downloadImageToFile(url, { showToast: true }),
      saveImageToGallery: (path) => host.saveImageToGallery(path),
      toast: (text) => platform().toast.show(text),
      isOnline: isOnlineNow,
      // Read at call time, so an action that resumes after an await sees whether the page has
      // closed meanwhile.
      isMounted: () => life.isSet,
      openCropSharePage: (imagePath) => navigation.push('avatarCropShare', { imagePath }),
    });
  }, [life, navigation]);
}

export function AvatarVariationsScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarVariations'>>();
  const downloads = useDownloads();
  const actions = useImageActions(navigation);
  // The whole pack arrives in the route's params and is handed on to the viewer with the tapped
  // index, so this screen fetches nothing itself.
  const { pack } = params;
  return (
    <AvatarVariationsPage
      pack={pack}
      onBack={() => popAvatarPage(navigation)}
      onOpenImage={(startIndex) =>
        void runIfOnline(() => navigation.push('avatarResultViewer', { pack, startIndex }))
      }
      onShareImage={(pair) => void actions.share(pair.download, 'variationsScreen')}
      onSaveAll={() =>
        void saveStyleImages(pack.images, downloads, avatarAnalyticsInstance(avatarHostBridge()))
      }
    />
  );
}

export function AvatarCropShareScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarCropShare'>>();
  const deps = useMemo<CropSharePageDeps>(() => {
    const { host } = avatarHostBridge();
    return {
      // The host's methods are wrapped in arrows so that they run on the host object; passed bare,
      // they would lose their this.
      openCropFrame: (path) => host.openCropFrame(path),
      chooseShareTarget: () => host.chooseShareTarget(),
      shareAvatarResultToTarget: (page, target) => host.shareAvatarResultToTarget(page, target),
      showLoadingOverlay: () => host.showLoadingOverlay(),
      buildShareMessage: () => buildShareMessage(platform().device.os, avatarModuleConfig()),
      log,
      logError,
    };
  }, []);
  return (
    <AvatarCropSharePage
      imagePath={params.imagePath}
      deps={deps}
      onBack={() => popAvatarPage(navigation)}
    />
  );
}
