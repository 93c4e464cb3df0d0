import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TRACKING_EXPLAINER } from './trackingPermission';

/** The explainer before the system tracking prompt; a tap outside closes it without an answer. */
export function TrackingExplainer({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: (answer: boolean) => void;
}): React.JSX.Element {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClose(false)}>
      <Pressable style={styles.barrier} onPress={() => onClose(false)} testID="tracking-barrier">
        <Pressable style={styles.dialog} onPress={() => {}}>
          <Text style={styles.title}>{TRACKING_EXPLAINER.title}</Text>
          <Text style={styles.content}>{TRACKING_EXPLAINER.content}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => onClose(true)}>
              <Text style={styles.action}>{TRACKING_EXPLAINER.action}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { backgroundColor: '#2B2A30', borderRadius: 16, padding: 24 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginBottom: 12 },
  content: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { color: '#FCD36A', fontSize: 16, fontWeight: '600', padding: 8 },
});
