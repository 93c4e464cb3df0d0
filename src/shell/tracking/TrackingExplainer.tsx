/*
 * Shows the tracking explainer as a dialog and turns the way it closes into a yes or no. The texts
 * come from `TRACKING_EXPLAINER`, and the caller waits on the returned promise until the dialog is
 * gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../ui';
import { TRACKING_EXPLAINER } from './trackingPermission';

/** The explainer before the system tracking prompt: true for "Continue", false when dismissed. */
export async function showTrackingExplainer(): Promise<boolean> {
  // The button is the one place in this content that closes the dialog with a value.
  const answer = await showDialog<boolean>((handle) => (
    <View style={styles.dialog} testID="tracking-explainer">
      <Text style={styles.title}>{TRACKING_EXPLAINER.title}</Text>
      <Text style={styles.content}>{TRACKING_EXPLAINER.content}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => handle.close(true)}>
          <Text style={styles.action}>{TRACKING_EXPLAINER.action}</Text>
        </Pressable>
      </View>
    </View>
  )).closed;
  // The strict comparison counts every close other than "Continue" as a no.
  return answer === true;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#2B2A30',
    borderRadius: 16,
    padding: 24,
    marginHorizontal: 40,
    marginVertical: 24,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginBottom: 12 },
  content: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { color: '#FCD36A', fontSize: 16, fontWeight: '600', padding: 8 },
});
