/*
 * Connects the type list and the result viewer to the avatar stack's navigation, the host bridge
 * and the feature's services. `useTypeEntry` builds the list's data source and its actions, and
 * the selection screen hands both to the view along with optional content above and below it. Both
 * screens close through `goBack`, which gives control back to the host when the stack has nothing
 * left to pop.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { avatarAnalyticsInstance, logAvatarEvent } from '../analytics/avatarAnalytics';
import {
  AvatarTypeSelectionView,
  type AvatarEntryDeps,
} from '../entry/AvatarTypeSelection';
import { avatarTypeListSource, type AvatarTypeListSource } from '../entry/landingSource';
import { landingTypeListSource } from '../entry/landingTypeList';
import { avatarHostBridge, avatarServices } from '../module/initAvatarModule';
import { useImageActions } from '../results/resultScreens';
import { AvatarResultViewer } from '../viewer/AvatarResultViewer';
import type { AvatarStackParamList } from './routes';

type Nav = NativeStackNavigationProp<AvatarStackParamList>;

/** Pops within the avatar stack; from its root, leaves the flow through the host. */
function goBack(navigation: Nav): void {
  if (navigation.canGoBack()) navigation.goBack();
  else avatarHostBridge().host.leaveAvatarFlow();
}

/** The landing loader once the feature has started; the built-in list before. */
function typeListSource(): AvatarTypeListSource {
  // A throw from `avatarServices()` is how an early open shows up here, so the catch is a normal
  // path: it picks the built-in list instead of failing the render.
  try {
    const services = avatarServices();
    return landingTypeListSource(() => services.api.client);
  } catch {
    return avatarTypeListSource();
  }
}

/** The type list's data and actions, for the screens that show the avatar types. */
export function useTypeEntry(): { source: AvatarTypeListSource; deps: AvatarEntryDeps } {
  const navigation = useNavigation<Nav>();
  // Chosen once per mount: later renders keep the same source object, and the choice between
  // loader and built-in list is not made again until the screen remounts.
  const source = useMemo(() => typeListSource(), []);
  // The bridge is read on use: the list draws before the feature has started.
  const deps = useMemo<AvatarEntryDeps>(
    () => ({
      log: (name) => logAvatarEvent(avatarAnalyticsInstance(avatarHostBridge()), name),
      showSheet: (render) => avatarHostBridge().host.showSheet(render),
      openCategoryPage: (option) => navigation.push('avatarCategory', { option }),
    }),
    [navigation],
  );
  return { source, deps };
}

export function AvatarTypeSelectionScreen({
  above,
  below,
}: {
  above?: React.ReactNode;
  below?: React.ReactNode;
}): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { source, deps } = useTypeEntry();
  return (
    <AvatarTypeSelectionView
      source={source}
      deps={deps}
      onClose={() => goBack(navigation)}
      above={above}
      below={below}
    />
  );
}

export function AvatarResultViewerScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarResultViewer'>>();
  const images = useImageActions(navigation);
  return (
    <AvatarResultViewer
      pack={params.pack}
      startIndex={params.startIndex}
      actions={{
        onClose: () => goBack(navigation),
        // The viewer's callbacks return nothing, so `void` lets the save run on without the viewer
        // waiting for it.
        onSave: (pair) => void images.save(pair.download),
        onShare: (pair) => void images.share(pair.download, 'previewScreen'),
      }}
    />
  );
}
