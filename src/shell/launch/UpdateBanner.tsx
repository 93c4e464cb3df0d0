import { Pressable, StyleSheet, Text, View } from 'react-native';

import { installDownloadedUpdate } from './appUpdate';

/** Under the home screen while a downloaded update waits to be installed. No close control. */
export function UpdateBanner(): React.JSX.Element {
  return (
    <View style={styles.bar} testID="update-banner">
      <Text style={styles.label}>Update Available</Text>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void installDownloadedUpdate().catch(() => {})}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Install Now</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#222127',
    padding: 8,
    paddingHorizontal: 12,
  },
  flex: { flex: 1 },
  label: { color: '#FFFFFF', fontWeight: '400', fontSize: 13 },
  button: { backgroundColor: '#FFFFFF', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { color: '#222127', fontWeight: '400', fontSize: 13 },
});
