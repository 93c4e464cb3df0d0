import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GlyphButton } from '../views/ActionButtons';

export const AVATAR_PROMO_VIDEO = 'ai_avatar_popup.mp4';
/** How long the dialog takes to fade in. */
export const AVATAR_PROMO_OPEN_MS = 100;

export type AvatarPromoDialogProps = {
  /** true for "Create Now", false for the close button. */
  onAnswer(taken: boolean): void;
  /** The host draws the promotion video (the feature has no player of its own). */
  renderVideo(style: { width: '100%'; height: number }): ReactNode;
  /** The host's promotion title; the feature's own text without one. */
  renderTitle?(): ReactNode;
};

const DESIGN_WIDTH = 360;

/** The full-screen invitation into the avatar feature, shown at most once a day by the host. */
export function AvatarPromoDialog({
  onAnswer,
  renderVideo,
  renderTitle,
}: AvatarPromoDialogProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const scale = width / DESIGN_WIDTH;
  return (
    <View testID="avatar-promo-dialog" style={styles.outer}>
      <View style={[styles.card, { borderRadius: 20 * scale }]}>
        <View style={{ height: 50 }} />
        {renderVideo({ width: '100%', height: Math.min(width, height) / 2 })}
        <View style={{ height: 16 }} />
        {renderTitle ? renderTitle() : <Text style={styles.title}>Create your AI Avatars</Text>}
        <View style={{ height: 5 }} />
        <Text style={[styles.body, { width: width / 2 }]}>
          Express yourself digitally with AI-powered versions of you
        </Text>
        <View style={{ height: 10 }} />
        <View style={styles.buttonRow}>
          <Pressable
            testID="avatar-promo-create"
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Create Now</Text>
          </Pressable>
        </View>
        <GlyphButton
          glyph="✕"
          label="Close"
          testID="avatar-promo-close"
          onPress={() => onAnswer(false)}
          style={styles.close}
          textStyle={styles.closeIcon}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  card: { backgroundColor: '#222127', paddingHorizontal: 16, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  body: { color: '#FFFFFF', textAlign: 'center' },
  buttonRow: { alignSelf: 'stretch', padding: 20 },
  button: { backgroundColor: '#FCD36A', borderRadius: 16, padding: 18, alignItems: 'center' },
  buttonText: { color: '#00081D', fontWeight: '600' },
  close: {
    position: 'absolute',
    right: 16,
    top: 32,
    backgroundColor: '#3A3942',
    borderRadius: 13,
    padding: 4,
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { color: '#FFFFFF', fontSize: 14, lineHeight: 18 },
});
