/*
 * Draws the rating card and the row of faces inside it. The card owns both the chosen face and its
 * own visibility, while the row keeps no state and only reports presses. An effect after mounting
 * decides whether the card appears, and the Rate Us button passes the chosen face to rateNow,
 * whose answer decides whether it hides. The close button hides the card without storing a rating.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPrefs } from '@/core/preferences';
import { platform } from '@/platform/services';

import {
  AssetImage,
  buildRoundedButtonStyle,
  Glyph,
  refreshRatingCardVisibility,
  ScaledSizes,
  textStyle,
  useAppResources,
} from '../ui';
import { FACE_LABELS, faceImage, rateNow, RATING_FACES, type RatingFace } from './rating';

/** The five faces, spread with equal space between them. */
export function FaceRow({
  selectedFace,
  onFaceSelected,
}: {
  /**
   * Undefined matches no face, so the whole row is then drawn unselected.
   */
  selectedFace: RatingFace | undefined;
  onFaceSelected: (face: RatingFace) => void;
}): React.JSX.Element {
  return (
    <View style={styles.faces}>
      {RATING_FACES.map((face) => {
        // One flag drives the accessibility state, the image and the label colour, so they cannot
        // disagree. With 'good' selected, only that face gets the "_selected" image and the white
        // label.
        const selected = face === selectedFace;
        return (
          <Pressable
            key={face}
            accessibilityRole="button"
            accessibilityLabel={FACE_LABELS[face]}
            accessibilityState={{ selected }}
            onPress={() => onFaceSelected(face)}
            style={styles.face}
          >
            <AssetImage path={faceImage(face, selected)} style={{ width: 28, height: 28 }} />
            <Text
              style={[
                textStyle(ScaledSizes.sizeF30, 'normal', selected ? '#FFFFFF' : '#787E83'),
                { marginTop: 2 },
              ]}
            >
              {FACE_LABELS[face]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Asks for a rating at the bottom of the share page, until this version was rated. */
export function RateUsCard(): React.JSX.Element | null {
  const { texts } = useAppResources();
  // Starts hidden, so the card does not flash up before the effect has looked at the preferences.
  const [visible, setVisible] = useState(false);
  // Held here and not in the row because the Rate Us button needs it too.
  const [selectedFace, setSelectedFace] = useState<RatingFace | undefined>();
  // Runs once per mount; a later change to the preferences does not by itself bring the card back.
  useEffect(() => {
    refreshRatingCardVisibility({ setVisible }, appPrefs(), platform().device.appVersion);
  }, []);
  // Must stay below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!visible) return null;
  return (
    <View style={styles.card} testID="rate-us-card">
      <View style={styles.panel}>
        <FaceRow selectedFace={selectedFace} onFaceSelected={setSelectedFace} />
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void rateNow(selectedFace, {
              prompt: texts.rateUsPrompt,
              // Carries both the prompt and the success message. Without a face rateNow answers
              // false, so the card stays open for another try.
              toast: (m) => platform().toast.show(m),
            }).then((hide) => hide && setVisible(false))
          }
          style={[buildRoundedButtonStyle('#FCD36A'), styles.rate]}
        >
          <Text style={textStyle(ScaledSizes.sizeF30, '700', '#222127')}>Rate Us</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close rating"
        onPress={() => setVisible(false)}
        hitSlop={4}
        style={styles.close}
      >
        <Glyph name="close" size={ScaledSizes.sizeF40} colour="#222127" />
      </Pressable>
    </View>
  );
}

/**
 * The card's top padding of 10 leaves room for the absolutely placed close button, which starts 10
 * above the panel and overlaps its upper edge.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 10 },
  panel: {
    backgroundColor: '#3A3942',
    paddingHorizontal: 20,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  faces: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginRight: 10 },
  face: { alignItems: 'center' },
  rate: { paddingHorizontal: 14, paddingVertical: 8 },
  close: {
    position: 'absolute',
    top: 0,
    right: 10,
    padding: 2,
    borderRadius: 100,
    backgroundColor: '#FFFFFF',
  },
});
