/*
 * Draws one category card: a centred row of square example pictures, a title, a subtitle and a
 * button that calls onTap. Most sizes follow the window width, so the card keeps its proportions
 * across screens and is laid out again when the width changes.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export type TryNowCardData = { title: string; subtitle: string; exampleUrls: string[] };

/** Widths of the five example pictures, as parts of 0.08 × the screen width. */
const WEIGHTS = [2, 4, 3, 4, 2] as const;

export function TryNowCard({
  data,
  onTap,
}: {
  data: TryNowCardData;
  onTap: () => void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // One unit is 1/360 of the width: at 720 the title is 44 and the side padding 30.
  const unit = width / 360;
  return (
    <View style={[styles.card, { paddingHorizontal: 15 * unit }]} testID="try-now-card">
      <View style={styles.row}>
        {WEIGHTS.map((weight, i) => {
          // At width 360 a weight of 4 gives 115.2. The weights add up to 15, so the row spans 1.2
          // screen widths.
          const side = weight * 0.08 * width;
          // A missing address leaves a blank square of the same size, so the other pictures keep
          // their places. Addresses after the fifth are not drawn.
          const uri = data.exampleUrls[i];
          return uri ? (
            <Image
              key={i}
              source={{ uri }}
              resizeMode="cover"
              style={{ width: side, height: side }}
            />
          ) : (
            <View key={i} style={{ width: side, height: side }} />
          );
        })}
      </View>
      <Text style={[styles.title, { fontSize: 22 * unit }]}>{data.title}</Text>
      <Text style={styles.subtitle}>{data.subtitle}</Text>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.button}>
        <Text style={styles.buttonText}>Try Now!</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#18181F', borderRadius: 16, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '500', marginTop: 12, fontFamily: 'euclid_circular' },
  subtitle: { color: '#9D9DA8', marginTop: 4, fontFamily: 'euclid_circular' },
  button: {
    backgroundColor: '#4930EE',
    borderRadius: 16,
    marginTop: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500', fontFamily: 'euclid_circular' },
});
