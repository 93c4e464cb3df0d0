/*
 * Draws a round picture of a given size in layers: a dark disc, then the thumbnail cropped to fill
 * it, then a translucent layer with a centred animation. The two upper layers are independent, so
 * a job without a frame still shows its animation on the bare disc.
 */
import { View } from 'react-native';

import { platform } from '@/platform/services';
import { LottieAnimation } from '@/shell/media';

/** The job's frame in a circle, with the state's animation over it on a dim layer. */
export function JobPicture({
  thumbnail,
  animation,
  size,
  animationSize,
  testID,
}: {
  thumbnail: string | null;
  /**
   * Null or an empty name leaves out the dim layer too, so the frame then shows undimmed.
   */
  animation: string | null;
  /**
   * Side of the square; the fixed corner radius of 500 keeps it a circle up to a size of 1000.
   */
  size: number;
  animationSize: number;
  testID?: string;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: 500,
        overflow: 'hidden',
        backgroundColor: '#111',
      }}
    >
      {thumbnail ? (
        <ImageView
          source={thumbnail}
          contentFit="cover"
          style={{ position: 'absolute', width: size, height: size }}
          testID="video-job-thumbnail"
        />
      ) : null}
      {animation ? (
        <View
          style={{
            position: 'absolute',
            width: size,
            height: size,
            backgroundColor: 'rgba(0,0,0,0.2)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LottieAnimation
            name={animation}
            width={animationSize}
            testID={`animation:${animation}`}
          />
        </View>
      ) : null}
    </View>
  );
}
