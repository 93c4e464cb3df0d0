/*
 * Draws one full-screen view from four inputs: the order's status, the upload's outcomes, the
 * connection and the remaining-time text. Each input is held in state fed by a listener, so a
 * change re-renders the page; the order itself is read again from the deps, progressViewFor picks
 * a view, and the switch draws it. Button presses leave through the deps, so the page changes no
 * order itself. Listeners are attached before tracking starts, and a new deps object detaches them
 * and starts tracking again.
 */
import type { AvatarStatus, AvatarStatusError } from '@/core/model';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnalyticsParams } from '@/platform/firebase/types';

import {
  failureEvents,
  progressViewFor,
  type UploadProgressEvent,
} from '../progress/progressModel';
import {
  AvatarCraftingView,
  AvatarFailureView,
  AvatarStatusText,
  AvatarUploadProgressView,
} from '../progress/ProgressViews';
import { AvatarColorTable as C } from '../progress/tables';
import type { AvatarOrder } from '../session/order';
import { useAvatarScale } from './scale';

type Subscribable<T> = { listen(listener: (value: T) => void): () => void };

/** What the creation status page follows and does; the screen wires it to the feature. */
export type StatusPageDeps = {
  /** The app's display name, plus " Debug" in test mode. */
  title: string;
  currentOrder(): AvatarOrder | null;
  /** The current order's statuses as they change. */
  statuses: Subscribable<AvatarStatus>;
  /** The running upload's outcomes; none while no upload controller exists. */
  uploads: Subscribable<UploadProgressEvent> | null;
  /** Remaining-time texts of a running creation. */
  waitTimes?: Subscribable<string | null>;
  online: { current(): boolean; listen(listener: (online: boolean) => void): () => void };
  /** Starts following the order (upload or creation) when the page opens. */
  startTracking(): void;
  retry(kind: AvatarStatusError): void;
  minimize(): void;
  sendFailureMail(kind: AvatarStatusError): void;
  sendDelayMail(): void;
  log(name: string, params?: AnalyticsParams): void;
};

/** "Vistrel", or "Vistrel Debug" in test mode. */
export const statusPageTitle = (appName: string, debug: boolean): string =>
  debug ? `${appName} Debug` : appName;

/** Follows the current order through upload and creation and shows the view of its status. */
export function AvatarCreationStatusPage({ deps }: { deps: StatusPageDeps }): React.JSX.Element {
  const s = useAvatarScale();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only. If the deps are replaced later, the old status
  // stays until the new stream sends one.
  const [status, setStatus] = useState<AvatarStatus | undefined>(
    () => deps.currentOrder()?.avatarStatus,
  );
  // Stays undefined until the first outcome arrives; an order of 8 pictures then shows "0 of 8".
  const [upload, setUpload] = useState<UploadProgressEvent | undefined>(undefined);
  const [online, setOnline] = useState(() => deps.online.current());
  const [waitTime, setWaitTime] = useState<string | null>(null);

  useEffect(() => {
    const stops = [
      deps.statuses.listen(setStatus),
      deps.uploads?.listen(setUpload),
      deps.waitTimes?.listen(setWaitTime),
      deps.online.listen(setOnline),
    ];
    // Comes after the listeners are attached, so a status or outcome sent during this very call is
    // heard.
    deps.startTracking();
    // The upload and wait-time streams may be absent, which leaves undefined entries in the list;
    // hence the optional call.
    return () => stops.forEach((stop) => stop?.());
  }, [deps]);

  // Read on every render and not kept in state, so a change inside the order shows once one of the
  // states above changes. With no order, a last status of creationComplete reads "Completed..."
  // and any other status "Please wait...".
  const order = deps.currentOrder();
  const view =
    status === undefined || !order
      ? ({
          view: 'text',
          text: status === 'creationComplete' ? 'Completed...' : 'Please wait...',
        } as const)
      : progressViewFor(status, order, upload, online);

  let body: React.JSX.Element;
  switch (view.view) {
    case 'upload':
      body = <AvatarUploadProgressView done={view.done} total={view.total} />;
      break;
    case 'failure': {
      const kind = view.kind;
      body = (
        <AvatarFailureView
          kind={kind}
          onTryAgain={() => {
            // The failure kind decides the logged event: creationFailed gives ClickedOnTryAgain
            // with the screen "Creation Failed". It is logged before the retry starts.
            const e = failureEvents(kind).tryAgain;
            deps.log(e.name, e.params);
            deps.retry(kind);
          }}
          onContactUs={() => deps.sendFailureMail(kind)}
        />
      );
      break;
    }
    case 'crafting':
      // A text from the stream wins over the order's own wait time. A null from the stream brings
      // the order's text back, for example "20 min".
      body = (
        <AvatarCraftingView
          state={view.state}
          avatarCount={view.avatarCount}
          category={view.category}
          waitTime={waitTime ?? order?.waitTime}
          onMinimize={() => {
            deps.log('ClickedOnMinimizeScreen');
            deps.minimize();
          }}
          onContactUs={() => deps.sendDelayMail()}
        />
      );
      break;
    default:
      body = <AvatarStatusText text={view.text} />;
  }

  return (
    <View testID="avatar-status-page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <Text testID="avatar-status-title" style={[styles.title, { fontSize: s.w(20) }]}>
          {deps.title}
        </Text>
      </View>
      <View style={[styles.body, { marginBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.black },
  titleBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: C.white, fontWeight: '600' },
  body: { flex: 1 },
});
