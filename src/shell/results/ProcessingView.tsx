import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform/services';

import {
  AnimationView,
  appColours,
  screenWidthFraction,
  type GenerationLoaderProps,
} from '@/shell/ui';

/**
 * What covers a photo tool while the backend works: the input's picture once it is ready, under
 * the loading animation. A picture that cannot be made leaves the animation alone.
 */
export function ProcessingView({ preview }: GenerationLoaderProps): React.JSX.Element {
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    preview.then(
      (path) => live && setPicture(path),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [preview]);
  const side = screenWidthFraction(0.5);
  return (
    <View style={styles.screen} testID="processing-view">
      {picture !== null && (
        // The image face also draws files the browser keeps in private storage (a picked photo).
        <PreviewImage uri={picture} />
      )}
      <AnimationView path="assets/animations/ic_loading.json" width={side} height={side} loop />
    </View>
  );
}

function PreviewImage({ uri }: { uri: string }): React.JSX.Element {
  const { ImageView } = platform().image;
  return (
    <ImageView
      source={uri}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      testID="processing-preview"
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: appColours.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
