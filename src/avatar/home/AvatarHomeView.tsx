import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AvatarColorTable as C } from '../progress/tables';
import { mountAvatarHome, mountAvatarRoot, type AvatarNotificationTarget } from './homeKey';
import { AvatarScaleRoot } from './scale';

/** What the flow page needs: its first section, and the view of each section. */
export type AvatarHomeDeps = {
  /** Decides the first section from the stored order (none: home; done: result; else progress). */
  decideInitialSection(): Promise<AvatarNotificationTarget>;
  /** Portrait only, asked again on every build. */
  lockPortrait?(): void;
  renderSection(section: AvatarNotificationTarget): ReactNode;
};

/** `AvatarLoadingView`: while the home view has no section yet. */
export function AvatarLoadingView(): React.JSX.Element {
  return (
    <View testID="avatar-flow-loading" style={styles.loading}>
      <ActivityIndicator color={C.white} />
    </View>
  );
}

/**
 * The avatar home view (the flow page): one of the feature's sections, chosen from the stored
 * order when it starts and switched later through `selectAvatarHomeTab`.
 */
export function AvatarHomeView({ deps }: { deps: AvatarHomeDeps }): React.JSX.Element {
  const [section, setSection] = useState<AvatarNotificationTarget | undefined>(undefined);
  const shown = useRef<AvatarNotificationTarget | undefined>(undefined);
  useEffect(() => {
    shown.current = section;
  }, [section]);
  useEffect(() => {
    let live = true;
    const unmount = mountAvatarHome({
      select: (next) => live && setSection(next),
      current: () => shown.current,
    });
    void deps
      .decideInitialSection()
      .catch(() => 'home' as const)
      // A section picked meanwhile (a notification, a screen) wins over the stored order's.
      .then((first) => live && setSection((now) => now ?? first));
    return () => {
      live = false;
      unmount();
    };
  }, [deps]);
  deps.lockPortrait?.();
  return (
    <View testID="avatar-flow-page" style={styles.page}>
      {section === undefined ? <AvatarLoadingView /> : deps.renderSection(section)}
    </View>
  );
}

/**
 * The avatar root: the feature's screens under its 360 × 690 scaling. It requires the feature
 * to have started (`assertStarted` throws otherwise) and marks the feature open while mounted.
 */
export function AvatarRootView({
  assertStarted,
  children,
}: {
  assertStarted(): void;
  children: ReactNode;
}): React.JSX.Element {
  assertStarted();
  useEffect(() => mountAvatarRoot(), []);
  return <AvatarScaleRoot>{children}</AvatarScaleRoot>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
