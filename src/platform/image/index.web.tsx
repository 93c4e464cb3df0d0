import { Image } from 'expo-image';

import type { ImageService, ImageViewProps } from './types';

function ImageView({ source, placeholder, contentFit, style, ...rest }: ImageViewProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      placeholder={placeholder}
      contentFit={contentFit ?? 'cover'}
      style={style}
      {...rest}
    />
  );
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Cannot decode image: ${src}`));
    img.src = src;
  });
}

export const imageService: ImageService = {
  // The browser's HTTP cache is the image cache here and exposes no files: the caller's plain
  // download then reads from it.
  cachedFile: async () => null,
  async decodeSize(path) {
    const img = await loadImage(path);
    return { width: img.naturalWidth, height: img.naturalHeight };
  },
  async preload(source) {
    // Kept decoded in the page's memory, so it still draws after the network has gone.
    await Image.loadAsync(source as never).then(
      (ref) => void preloaded.push(ref),
      () => {},
    );
  },
  ImageView,
};

const preloaded: unknown[] = [];
