/*
 * Draws a bar that offers to install an update already downloaded, and starts the installation
 * when its button is pressed. It holds no state, so whoever renders it decides when it appears and
 * goes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GapView, ScaledSizes, textStyle } from '../ui';
import { installDownloadedUpdate } from './appUpdate';

const DARK = '#222127';

/** Under the home screen while a downloaded update waits to be installed. No close control. */
export function UpdateBanner(): React.JSX.Element {
  // A rejected install is swallowed in the press handler, so it causes no unhandled rejection; the
  // bar stays and can be pressed again.
  return (
    <View style={styles.bar} testID="update-banner">
      <GapView size="xs" />
      <Text style={textStyle(ScaledSizes.sizeF25, '400', '#FFFFFF')}>Update Available</Text>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void installDownloadedUpdate().catch(() => {})}
        style={styles.button}
      >
        <Text style={textStyle(ScaledSizes.sizeF25, '400', DARK)}>Install Now</Text>
      </Pressable>
      <GapView size="xs" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: DARK, padding: 8 },
  flex: { flex: 1 },
  button: { backgroundColor: '#FFFFFF', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
});
