import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastService } from './types';

/** The app's one toast look: white text on black, like the platform's own short toast. */
export const TOAST_COLOURS = { background: '#000000', text: '#FFFFFF' } as const;

// A plain view, not the library's touchable card: a hidden toast must never take keyboard focus.
const config: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

function ToastHost(): React.JSX.Element {
  // The library parks a hidden toast just below the window; clipped here, it can never make the
  // page taller than the window (a browser would scroll to it).
  return (
    <View pointerEvents="box-none" style={styles.clip}>
      <Toast position="bottom" config={config} />
    </View>
  );
}

export const messageToast: ToastService = {
  show: (message) => Toast.show({ type: 'short', text1: message, position: 'bottom' }),
  Host: ToastHost,
};

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toast: {
    maxWidth: '86%',
    backgroundColor: TOAST_COLOURS.background,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: TOAST_COLOURS.text, fontSize: 14, textAlign: 'center' },
});
