import { Image } from 'react-native';
import type Sharp from 'sharp';

import type { ImageService, ImageSize, ImageViewProps } from './types';

function ImageView({
  source,
  placeholder,
  contentFit,
  style,
  testID,
  accessibilityLabel,
}: ImageViewProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      defaultSource={typeof placeholder === 'number' ? placeholder : undefined}
      resizeMode={contentFit === 'contain' ? 'contain' : 'cover'}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * Network image cache held in a table of address to file; decoding reads the real file with
 * sharp, so sizes come from actual image bytes.
 */
export class FakeImageService implements ImageService {
  readonly cache = new Map<string, string>();
  readonly lookups: string[] = [];
  failLookups = false;
  readonly ImageView = ImageView;

  async cachedFile(url: string): Promise<string | null> {
    this.lookups.push(url);
    if (this.failLookups) throw new Error('image cache unavailable');
    return this.cache.get(url) ?? null;
  }

  async preload(): Promise<void> {}

  async decodeSize(path: string): Promise<ImageSize> {
    // Loaded on demand: most suites never decode, and sharp is a native Node module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sharp = require('sharp') as typeof Sharp;
    const { width, height } = await sharp(path).metadata();
    if (!width || !height) throw new Error(`Cannot decode image: ${path}`);
    return { width, height };
  }
}
