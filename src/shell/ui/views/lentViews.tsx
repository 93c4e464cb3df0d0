import { Image, StyleSheet, Text, View } from 'react-native';

import { ScaledSizes, screenWidthFraction } from '../scaling';

/** A caption on a picture ("Before", "After"): white on translucent black. */
export function CaptionPill({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Text style={[styles.pillText, { fontSize: ScaledSizes.sizeF35 }]}>{text}</Text>
    </View>
  );
}

/**
 * The avatar promotion's title. It always reads "Create your AI Avatars": `text` is accepted for
 * the callers that pass one and is not shown.
 */
export function AvatarPromoTitle({ size }: { text?: string; size: number }): React.JSX.Element {
  return <Text style={[styles.promoTitle, { fontSize: size }]}>Create your AI Avatars</Text>;
}

/** The app's logo at half the screen width, centred. */
export function AppLogoView(): React.JSX.Element {
  const side = screenWidthFraction(0.5);
  return (
    <View style={styles.centre} testID="app-logo">
      <Image
        source={require('../../../../assets/images/app_logo_vistrel.jpg')}
        resizeMode="contain"
        style={{ width: side, height: side }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { color: '#FFFFFF', fontWeight: '600', fontFamily: 'euclid_circular' },
  promoTitle: {
    color: '#FFFFFF',
    fontWeight: '600',
    textAlign: 'center',
    fontFamily: 'euclid_circular',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
