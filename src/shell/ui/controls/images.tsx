import { useState, type ReactNode } from 'react';
import { Image, View, type ImageLoadEvent, type ImageResizeMode } from 'react-native';

import { screenWidthFraction } from '../scaling';
import { AssetImage, SharedColours } from '../theme';

import { LoadingShimmer } from './Shimmer';

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network image in a sized, coloured box, with a view for the loading and the failed state. The
 * image stays mounted while loading so that its load and error events arrive.
 */
export function NetworkImageBox({
  address,
  width,
  height,
  fit = 'cover',
  background = SharedColours.surfaceRaised,
  loading,
  failed,
  borderRadius,
  frame,
}: {
  address: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  background?: string;
  loading: ReactNode;
  failed: ReactNode;
  borderRadius?: number;
  frame?: { radius: number; width: number; colour: string };
}): React.JSX.Element {
  const [state, setState] = useState<{ address: string; value: ImageLoadState }>({
    address,
    value: 'loading',
  });
  const current = state.address === address ? state.value : 'loading';
  const set = (value: ImageLoadState): void => setState({ address, value });
  // A box given no height (a banner) takes the loaded picture's shape; until then it has none.
  const [shape, setShape] = useState<{ address: string; ratio: number } | null>(null);
  const aspectRatio =
    height === undefined && shape?.address === address && current !== 'failed'
      ? shape.ratio
      : undefined;
  const onLoad = (e: ImageLoadEvent): void => {
    // Native load events carry the picture's size; the browser's carry the loaded element.
    const event = e.nativeEvent as Partial<ImageLoadEvent['nativeEvent']> & {
      target?: { naturalWidth?: number; naturalHeight?: number };
    };
    const w = event.source?.width ?? event.target?.naturalWidth ?? 0;
    const h = event.source?.height ?? event.target?.naturalHeight ?? 0;
    if (w > 0 && h > 0) setShape({ address, ratio: w / h });
    // The browser's event has lost its element by the time it arrives: ask for the size.
    else if (height === undefined) {
      Image.getSize(
        address,
        (gw, gh) => gw > 0 && gh > 0 && setShape({ address, ratio: gw / gh }),
        () => {},
      );
    }
    set('loaded');
  };
  return (
    <View
      testID="network-image"
      style={{
        width,
        height,
        aspectRatio,
        backgroundColor: background,
        overflow: 'hidden',
        borderRadius,
      }}
    >
      {current !== 'failed' && (
        <Image
          testID="network-image-content"
          source={{ uri: address, cache: 'force-cache' }}
          resizeMode={fit}
          fadeDuration={0}
          onLoad={onLoad}
          onError={() => set('failed')}
          style={[
            { width: width ?? '100%', height: height ?? '100%' },
            current === 'loaded' && frame
              ? { borderRadius: frame.radius, borderWidth: frame.width, borderColor: frame.colour }
              : null,
          ]}
          accessibilityIgnoresInvertColors
        />
      )}
      {current === 'loading' && (
        <View style={{ position: 'absolute', top: 0, left: 0 }}>{loading}</View>
      )}
      {current === 'failed' && failed}
    </View>
  );
}

/** A #18181F box with the image-error icon in its centre. */
export function ImageErrorPlaceholder({
  width,
  height,
}: {
  width: number;
  height: number;
}): React.JSX.Element {
  return (
    <View
      testID="image-error-placeholder"
      style={{
        width,
        height,
        backgroundColor: SharedColours.surface,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage path="assets/images/ic_image_error.png" style={{ width: 64, height: 64 }} />
    </View>
  );
}

/** The avatar screens' network image; placeholders are screen-wide squares clipped by the box. */
export function AvatarNetworkImageView({
  address,
  width,
  height,
  fit = 'cover',
  background = SharedColours.surfaceRaised,
}: {
  address: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  background?: string;
}): React.JSX.Element {
  const screen = screenWidthFraction(1);
  return (
    <NetworkImageBox
      address={address}
      width={width ?? screen}
      height={height ?? screen}
      fit={fit}
      background={background}
      loading={<LoadingShimmer width={screen} height={screen} />}
      failed={<ImageErrorPlaceholder width={screen} height={screen} />}
    />
  );
}
