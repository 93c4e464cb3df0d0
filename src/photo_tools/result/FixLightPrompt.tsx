/*
 * Puts a yes-or-no question about lighting on a bottom sheet and turns the reply into a promise of
 * a boolean. `askToFixLight` opens the sheet and hands `FixLightPrompt` a callback that closes it
 * with the tapped answer, which then settles the awaited promise. The prompt keeps no state and
 * knows nothing of the sheet around it. The icon path is exported because the Fix Light toggle on
 * the result page draws the same picture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetImage, showSheet } from '@/shell/ui';

export const FIX_LIGHT_ICON = 'assets/images/ic_light_fix.png';

/** Asks once whether to fix the photo's lighting: Yes answers true, No false. */
export function FixLightPrompt({
  onAnswer,
}: {
  /**
   * The prompt doesn't close itself or disable its buttons after a tap, so the caller has to take
   * it away here.
   */
  onAnswer: (yes: boolean) => void;
}): React.JSX.Element {
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="fix-light-prompt">
      <AssetImage path={FIX_LIGHT_ICON} style={{ width: 75, height: 75 }} />
      <Text style={styles.title}>Do you want to fix lighting in your photo?</Text>
      <View style={{ height: 10 }} />
      <Text style={styles.body}>
        If the selected photo is clicked in poor lighting, choosing &apos;fix light&apos; would give
        the best results.
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="fix-light-yes"
        style={styles.yes}
        onPress={() => onAnswer(true)}
      >
        <Text style={styles.yesText}>Yes</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="fix-light-no"
        style={styles.no}
        onPress={() => onAnswer(false)}
      >
        <Text style={styles.noText}>No</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The prompt as a bottom sheet; dismissing it counts as No. */
export async function askToFixLight(): Promise<boolean> {
  // `closed` settles with the value given to `h.close`, so this await lasts as long as the sheet
  // is open.
  const answer = await showSheet<boolean>((h) => (
    <FixLightPrompt onAnswer={(yes) => h.close(yes)} />
  )).closed;
  return answer === true;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#3A3942',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    padding: 20,
  },
  title: { color: '#FFFFFF', fontWeight: '600', fontSize: 18, textAlign: 'center', marginTop: 10 },
  body: { color: '#787E83', fontWeight: '500', fontSize: 14, textAlign: 'center' },
  yes: {
    alignSelf: 'stretch',
    backgroundColor: '#FCD36A',
    borderRadius: 200,
    paddingVertical: 14,
    marginTop: 20,
    alignItems: 'center',
  },
  yesText: { color: '#222127', fontWeight: '600', fontSize: 16 },
  no: { paddingVertical: 14, alignItems: 'center' },
  noText: { color: '#787E83', fontWeight: '600', fontSize: 16 },
});
