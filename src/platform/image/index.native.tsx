import { Image } from 'expo-image';

import { fileUri } from '@/platform/fileSystem/types';

import type { ImageService, ImageViewProps } from './types';

function ImageView({ source, placeholder, contentFit, style, ...rest }: ImageViewProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={contentFit ?? 'cover'}
      cachePolicy="memory-disk"
      style={style}
      {...rest}
    />
  );
}

export const imageService: ImageService = {
  async cachedFile(url) {
    try {
      // The cache key is the address itself; prefetch fills the disk cache when it is cold.
      const prefetched = await Image.prefetch(url, 'disk');
      if (!prefetched) return null;
      const path = await Image.getCachePathAsync(url);
      return path ? fileUri(path) : null;
    } catch {
      return null;
    }
  },
  // Bundled pictures are files inside the app.
  preload: async () => {},
  async decodeSize(path) {
    const image = await Image.loadAsync(fileUri(path));
    return { width: image.width * image.scale, height: image.height * image.scale };
  },
  ImageView,
};
