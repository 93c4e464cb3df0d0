/*
 * Shows the avatar picture with an endless pulse that starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The avatar picture, breathing: its scale runs 1 → 1.15 → 1 for as long as it is shown. */
export function AnimatedAvatarIcon({ size }: { size: number }): React.JSX.Element {
  // The initialiser function runs once, so re-renders keep the same animated value and the running
  // loop is not restarted.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round goes up in 700 ms and back in 700 ms. It ends at 0, where the next begins, so the
    // repeat shows no jump.
    const run = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    run.start();
    return () => run.stop();
  }, [pulse]);
  return (
    <Animated.Image
      testID="avatar-chip-icon"
      source={require('../../../assets/images/ai_avatar/ic_ai_avatar.png')}
      style={{
        width: size,
        height: size,
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] }) }],
      }}
    />
  );
}
