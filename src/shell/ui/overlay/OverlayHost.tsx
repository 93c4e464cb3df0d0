import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { platform } from '@/platform/services';

import { overlayStore, type OverlayEntry, type OverlayHandle } from './OverlayStore';

const HandleContext = createContext<OverlayHandle<never> | null>(null);

/** The handle of the overlay this view is drawn in. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> {
  const handle = useContext(HandleContext);
  if (!handle) throw new Error('This view is not inside an overlay');
  return handle as unknown as OverlayHandle<T>;
}

/** Draws every shown overlay above the app; mounted once, above the navigator. */
export function OverlayHost(): React.JSX.Element | null {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot);

  // Subscribed anew whenever the overlays change, so that it is the latest handler and hears
  // back before the screen under the overlays does.
  useEffect(() => {
    if (entries.length === 0) return;
    const { backHandler } = platform();
    const stopBack = backHandler.subscribe(() => overlayStore.handleBack());
    const stopEscape = backHandler.subscribeEscape(() => void overlayStore.handleBack());
    return () => {
      stopBack();
      stopEscape();
    };
  }, [entries]);

  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {entries.map((entry) => (
        <OverlayLayer key={entry.handle.id} entry={entry} />
      ))}
    </View>
  );
}

/** The layer's opacity: 1 at once, or a fade from 0 over the overlay's open animation. */
function useOpenFade(durationMs: number | undefined): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(durationMs ? 0 : 1));
  useEffect(() => {
    if (!durationMs) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      // A tenth of a second of opacity: the JS driver is enough, and the same on every platform.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [durationMs, opacity]);
  return opacity;
}

function OverlayLayer({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  const { handle, options, render } = entry;
  const frameStyle = options.kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame;
  const content = <HandleContext.Provider value={handle}>{render(handle)}</HandleContext.Provider>;
  const opacity = useOpenFade(options.openAnimationMs);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      testID={`overlay-${options.kind}`}
    >
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColour }]}
        onPress={() => {
          if (options.dismissible) handle.close();
        }}
      />
      {options.safeArea ? (
        <SafeAreaView style={frameStyle} pointerEvents="box-none">
          {content}
        </SafeAreaView>
      ) : (
        <View style={frameStyle} pointerEvents="box-none">
          {content}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
});
