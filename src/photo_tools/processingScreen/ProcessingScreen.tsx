/*
 * Draws the waiting view of a running tool and holds the text for each one. ProcessingScreen gets
 * the preview as a promise: it shows the animation and text at once and adds the picture when a
 * path arrives. The picture fades into the panel colour towards the bottom, where the text stands.
 * PictureBox is a separate, plain block that takes a ready path and keeps no state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppTool } from '@/core/model';
import { platform } from '@/platform/services';
import {
  AnimationView,
  ScaledSizes,
  screenHeightFraction,
  textStyle,
  type GenerationLoaderProps,
} from '@/shell/ui';

/** The line under the animation while a tool runs. */
export const WAIT_TEXTS: Record<AppTool, string> = {
  enhanceImage: 'Enhancing photo 2X faster than regular speed...',
  enhanceVideo: 'Enhancing video faster than over 70% of users...',
  restoreOldPhotos: 'Restoring your old photo on the priority queue...',
  colorize: 'High-speed colorizing is in progress...',
  removeObject: 'Preparing your photo for object removal...',
  removeBackground: 'Removing background with you on the priority queue...',
  imageUpscale: "You're on the priority queue to upscale the photo...",
};

/**
 * The screen background, the area under the block and the gradient all use this colour. They have
 * to match, or an edge would show where the faded picture meets the lower part.
 */
const PANEL = '#222127';

/** A flex-1 block of 0xFF3A3942, with the picture covering it when one is given. */
export function PictureBox({ picture }: { picture?: string }): React.JSX.Element {
  // The image component comes from the platform services at render time, so those must be
  // installed before this is rendered.
  const { ImageView } = platform().image;
  return (
    <View style={styles.pictureBox} testID="picture-box">
      {picture !== undefined && (
        <ImageView source={picture} contentFit="cover" style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

/**
 * What covers a photo tool while the backend works: the picked picture (or a video's first frame)
 * under a dark gradient, the loading animation and the tool's wait text. A thumbnail that fails
 * or gives no path leaves the block empty.
 */
export function ProcessingScreen({ preview, tool }: GenerationLoaderProps): React.JSX.Element {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. When the preview changes or the screen goes away, the
    // cleanup clears it, and a promise that settles late can no longer set its old picture.
    let live = true;
    // An empty path becomes undefined, so no image is rendered for it. The empty second handler is
    // needed: without it a failed thumbnail would surface as an unhandled rejection.
    preview.then(
      (path) => live && setPicture(path || undefined),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [preview]);
  const { ImageView } = platform().image;
  // The animation's height is derived from this: a block 440 high gives it 440 * 0.4 = 176. The
  // gradient runs from bottom to top, opaque at the lower edge and fully clear from three quarters
  // of the way up, so the top quarter of the picture stays unshaded.
  const height = screenHeightFraction(0.55);
  return (
    <View style={styles.screen} testID="processing-screen">
      <View style={[styles.block, { height }]}>
        {picture !== undefined && (
          <ImageView
            source={picture}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { bottom: 2 }]}
            testID="processing-picture"
          />
        )}
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="processingShade" x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={PANEL} stopOpacity={1} />
              <Stop offset="0.75" stopColor={PANEL} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#processingShade)" />
        </Svg>
        <View style={styles.column}>
          <View style={styles.animation}>
            <AnimationView path="assets/animations/ic_loading.json" height={height * 0.4} loop />
          </View>
          <Text style={[textStyle(ScaledSizes.sizeF40, '500', '#FFFFFF'), styles.waitText]}>
            {WAIT_TEXTS[tool]}
          </Text>
          <View style={{ height: 16 }} />
          <View style={{ height: 24 }} />
        </View>
      </View>
      <View style={styles.rest} />
    </View>
  );
}

/**
 * The column lies over picture and gradient by absolute position, and being later in the tree it
 * is drawn on top. Its animation part takes the free height, which pushes the wait text to the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: PANEL },
  block: { width: '100%', overflow: 'hidden' },
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  animation: { flex: 1, padding: 25, justifyContent: 'center', alignItems: 'center' },
  waitText: { textAlign: 'center', paddingHorizontal: 20 },
  pictureBox: { flex: 1, backgroundColor: '#3A3942', overflow: 'hidden' },
  rest: { flex: 1, backgroundColor: PANEL },
});
