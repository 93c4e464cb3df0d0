import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

export type ImageSize = { width: number; height: number };

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type ImageViewProps = {
  /** A network address, a local file path, or a bundled asset (a `require` result). */
  source: string | ImageSourcePropType;
  /** Shown until the source is ready. */
  placeholder?: ImageSourcePropType;
  contentFit?: ImageFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onError?: () => void;
};

export type ImageService = {
  /**
   * The file of an address in the network image cache: the cached copy while it is valid, else a
   * fresh download into the cache. Answers null when the cache cannot give one; never throws for
   * a failed download.
   */
  cachedFile(url: string): Promise<string | null>;
  /** Pixel size of the first frame of an image file. */
  decodeSize(path: string): Promise<ImageSize>;
  /**
   * Loads a bundled picture ahead of its first showing, where pictures come over the network
   * (the browser): one shown only offline must already be there. Never throws.
   */
  preload(source: ImageSourcePropType): Promise<void>;
  /** Image view with the shared network cache. */
  ImageView: ComponentType<ImageViewProps>;
};
