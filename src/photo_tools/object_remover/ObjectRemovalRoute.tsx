/*
 * Shows a spinner on black while Skia and the editor's chunk load, then renders the loaded screen
 * with the route's own props. The load promise is kept at module level, so later mounts reuse it,
 * while a failure clears it and lets the next mount try again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import { platform } from '@/platform/services';

type Props = NativeStackScreenProps<RootStackParamList, 'objectRemoval'>;

let screen: Promise<ComponentType<Props>> | null = null;

// Skia's runtime (CanvasKit in the browser) first, then the photo tools' one Skia chunk.
function loadScreen(): Promise<ComponentType<Props>> {
  screen ??= platform()
    .skia.load()
    .then(() => import('../skiaChunk'))
    .then((chunk) => chunk.objectRemoval.ObjectRemovalScreen)
    .catch((error: unknown) => {
      screen = null;
      throw error;
    });
  return screen;
}

/** The editor's route: a plain waiting view until Skia and the screen are loaded. */
export function ObjectRemovalRoute(props: Props): React.JSX.Element {
  const [Screen, setScreen] = useState<ComponentType<Props> | null>(null);
  useEffect(() => {
    // Turns false on unmount, so a load that finishes late sets no state.
    let live = true;
    // The component is passed as () => s because React would call a bare function as a state
    // updater.
    loadScreen().then(
      (s) => live && setScreen(() => s),
      (e: unknown) => platform().devLog.write('ObjectRemoval', 'the editor could not load', e),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!Screen) {
    return (
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#000000',
        }}
      >
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  return <Screen {...props} />;
}
