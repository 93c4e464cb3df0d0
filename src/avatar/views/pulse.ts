import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const SMALL = 0.8;
const LARGE = 1.1;
const LEG_MS = 500;

/**
 * The call-to-action's pulse: 0.8 → 1.1 three times, with two returns between, then it rests at
 * 1.1. Runs once per mount; gives the scale to put on the button.
 */
export function useCallToActionPulse(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(SMALL));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: LEG_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
    const run = Animated.sequence([leg(LARGE), leg(SMALL), leg(LARGE), leg(SMALL), leg(LARGE)]);
    run.start();
    return () => run.stop();
  }, [scale]);
  return scale;
}
