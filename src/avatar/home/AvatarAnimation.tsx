import { View } from 'react-native';

import { avatarHostBridge } from '../module/initAvatarModule';

export type AvatarAnimationProps = {
  /** A file name under "assets/animations/", e.g. "uploading_image.json". */
  name: string;
  width?: number;
  height?: number;
  testID?: string;
};

/** One of the feature's vector animations, drawn by the host's animation player. */
export function AvatarAnimation({
  name,
  width,
  height,
  testID,
}: AvatarAnimationProps): React.JSX.Element {
  const id = testID ?? `avatar-animation:${name}`;
  let drawn: React.ReactNode = null;
  try {
    drawn = avatarHostBridge().host.renderAnimation(name, { width, height }, id);
  } catch {
    // Before the feature starts (component tests) the box stays empty.
  }
  return <>{drawn ?? <View testID={id} style={{ width, height }} />}</>;
}
