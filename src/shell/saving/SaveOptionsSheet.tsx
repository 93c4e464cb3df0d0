import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform/services';

import { AssetImage, Glyph, showSheet, textStyle } from '../ui';
import type { SavePopupAnswer } from './savePopup';

/** The save pop-up: one Save option ("Watch an Ad") and a close button. */
export function SaveOptionsSheet({
  onAnswer,
}: {
  onAnswer: (answer: SavePopupAnswer) => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="save-options-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => onAnswer(undefined)}
        style={styles.close}
      >
        <Glyph name="close" size={18} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.option}>
        <AssetImage path="assets/images/ic_download.png" style={{ width: 32, height: 32 }} />
        <View>
          <Text style={textStyle(18, '700', '#FFFFFF')}>Save</Text>
          <Text style={textStyle(13, 'normal', '#9D9DA8')}>Watch an Ad</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** Shows the pop-up as a bottom sheet; a tap outside or a drag answers nothing. */
export function showSaveOptionsSheet(): Promise<SavePopupAnswer> {
  return showSheet<SavePopupAnswer>((h) => <SaveOptionsSheet onAnswer={(a) => h.close(a)} />)
    .closed;
}

/**
 * The result editor's frame: a back guard, the top bar (back, the editor's title, Done, and a
 * second view under it) and the body.
 */
export function EditorPageFrame({
  title,
  belowBar,
  children,
  onBack,
  onDone,
  confirmLeave,
}: {
  title: ReactNode;
  belowBar?: ReactNode;
  children: ReactNode;
  onBack: () => void;
  onDone: () => void;
  /** The system back asks this and leaves only on true. */
  confirmLeave: () => Promise<boolean>;
}): React.JSX.Element {
  useEffect(
    () =>
      platform().backHandler.subscribe(() => {
        void confirmLeave().then((leave) => leave && onBack());
        return true;
      }),
    [confirmLeave, onBack],
  );
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
          <Glyph name="arrowBack" size={20} />
        </Pressable>
        <View style={{ flex: 1, alignItems: 'center' }}>{title}</View>
        <Pressable accessibilityRole="button" onPress={onDone}>
          <Text style={textStyle(16, '700', '#FFFFFF')}>Done</Text>
        </Pressable>
      </View>
      {belowBar}
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#222127',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    paddingTop: 40,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#3A3942',
  },
  frame: { flex: 1, backgroundColor: '#222127' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
});
