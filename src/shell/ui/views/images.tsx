import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type ImageResizeMode } from 'react-native';

import { platform } from '@/platform/services';

import { Glyph } from '../controls/Glyph';
import { NetworkImageBox } from '../controls/images';
import { ShimmerPlaceholder } from '../controls/Shimmer';
import { ScaledSizes } from '../scaling';
import { AssetImage, SharedColours, textStyle } from '../theme';

/** The app screens' network image: shimmer while loading, the caller's view when it fails. */
export function NetworkImageView({
  address,
  width,
  height,
  fit = 'cover',
  errorView,
  background = SharedColours.surfaceRaised,
  framed = false,
}: {
  address: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  errorView: () => ReactNode;
  background?: string;
  framed?: boolean;
}): React.JSX.Element {
  return (
    <NetworkImageBox
      address={address}
      width={width}
      height={height}
      fit={fit}
      background={background}
      loading={<ShimmerPlaceholder width={width} height={height} />}
      failed={errorView()}
      frame={framed ? { radius: 10, width: 1, colour: SharedColours.frameBorder } : undefined}
    />
  );
}

/** The app's watermark badge with its close button, placed at the bottom right of its stack. */
export function WatermarkBadge({
  textSize,
  logoSize,
  onClose,
}: {
  textSize: number;
  logoSize: number;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <View testID="watermark-badge" style={{ position: 'absolute', right: 0, bottom: 0 }}>
      <View style={{ paddingLeft: 10, paddingTop: 10 }}>
        <View
          style={{
            backgroundColor: 'rgba(0,0,0,0.5)',
            borderColor: '#FFFFFF',
            borderWidth: 0.2,
            padding: 10,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <AssetImage
            path="assets/images/app_logo_vistrel.jpg"
            style={{ width: logoSize, height: logoSize }}
          />
          <View style={{ width: 5 }} />
          <Text style={textStyle(textSize, '600', '#FFFFFF')}>Vistrel</Text>
          <View style={{ width: 5 }} />
        </View>
      </View>
      <Pressable
        testID="watermark-close"
        accessibilityRole="button"
        accessibilityLabel="Remove watermark"
        onPress={onClose}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          padding: 2,
          borderRadius: 50,
          backgroundColor: '#FFFFFF',
        }}
      >
        <Glyph name="close" size={ScaledSizes.sizeF40} colour="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * Width over height of an image file, square until it is known. A file image has no size of its
 * own in the toolkit, so the box takes the file's shape to show it whole.
 */
function useFileAspectRatio(path: string): number {
  const [known, setKnown] = useState<{ path: string; ratio: number } | null>(null);
  useEffect(() => {
    let alive = true;
    platform()
      .image.decodeSize(path)
      .then(
        ({ width, height }) => {
          if (alive && width > 0 && height > 0) setKnown({ path, ratio: width / height });
        },
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [path]);
  return known?.path === path ? known.ratio : 1;
}

/** An image file with the watermark badge over it while the badge is shown. */
export function WatermarkedImageView({
  imagePath,
  badgeShown,
  onBadgeClose,
}: {
  imagePath: string;
  badgeShown: boolean;
  onBadgeClose: () => void;
}): React.JSX.Element {
  const aspectRatio = useFileAspectRatio(imagePath);
  // Drawn through the image face, which also reaches files the browser keeps in private storage.
  const ImageView = platform().image.ImageView;
  return (
    <View style={{ alignSelf: 'stretch' }} testID="watermarked-image">
      <ImageView
        testID="watermarked-image-file"
        source={imagePath.includes('://') ? imagePath : `file://${imagePath}`}
        style={{ width: '100%', aspectRatio }}
        contentFit="contain"
      />
      {badgeShown && (
        <WatermarkBadge
          textSize={ScaledSizes.sizeF55}
          logoSize={ScaledSizes.sizeF85}
          onClose={onBadgeClose}
        />
      )}
    </View>
  );
}
