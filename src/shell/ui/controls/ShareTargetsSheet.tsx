/*
 * Draws the body of a share sheet: a drag-handle shape, a heading and a sideways scrolling row of
 * icons. The row is built from one list of targets, whose keys also select the icon file and the
 * spoken label. A press only reports its target to the caller, which does the sharing and closes
 * the sheet if it wants to.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTextStyles, AssetImage, fontWeightStyle, SharedColours } from '../theme';

import { GapView } from './GapSize';

/**
 * The order here is the order on screen. The literal types feed ShareTarget, so adding an entry
 * makes the compiler demand an icon and a label too.
 */
export const ShareTargets = ['all', 'whatsapp', 'instagram'] as const;
export type ShareTarget = (typeof ShareTargets)[number];

const ICONS: Record<ShareTarget, string> = {
  all: 'ic_horizontal_option',
  whatsapp: 'ic_whatsapp',
  instagram: 'ic_instagram',
};

/**
 * Used as accessibility labels only; the row shows no text below its icons.
 */
const LABELS: Record<ShareTarget, string> = {
  all: 'More',
  whatsapp: 'WhatsApp',
  instagram: 'Instagram',
};

/** The body of the "Share to" sheet. */
export function ShareTargetsSheet({
  onTarget,
}: {
  onTarget: (target: ShareTarget) => void;
}): React.JSX.Element {
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: SharedColours.surface }}>
      <View style={{ padding: 15 }} testID="share-targets-sheet">
        <View
          style={{
            alignSelf: 'center',
            width: 50,
            height: 5,
            borderRadius: 5,
            backgroundColor: SharedColours.surfaceRaised,
          }}
        />
        <GapView size="xs" />
        <Text style={[AppTextStyles.textW14Regular, fontWeightStyle('600'), { color: '#FFFFFF' }]}>
          Share to
        </Text>
        <GapView size="xs" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {ShareTargets.map((target) => (
            <Pressable
              key={target}
              accessibilityRole="button"
              accessibilityLabel={LABELS[target]}
              onPress={() => onTarget(target)}
              style={{ marginRight: 20 }}
            >
              <AssetImage
                path={`assets/images/${ICONS[target]}.png`}
                style={{ width: 60, height: 60 }}
              />
            </Pressable>
          ))}
        </ScrollView>
        <GapView size="xxs" />
      </View>
    </SafeAreaView>
  );
}
