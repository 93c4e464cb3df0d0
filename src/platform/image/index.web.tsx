import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { appFileObjectUrl } from '../webFiles/appFileBlob';
import type { ImageService, ImageViewProps } from './types';

const isAppPath = (source: string): boolean => source.startsWith('/');

/**
 * App files live in the private file system, which an <img> cannot address: they are shown
 * through an object address made for the view and revoked when it changes or goes.
 */
function useShownAddress(source: string | undefined): string | undefined {
  const [made, setMade] = useState<{ source: string; address: string } | undefined>(undefined);
  useEffect(() => {
    if (source === undefined || !isAppPath(source)) return;
    let live = true;
    let address: string | undefined;
    appFileObjectUrl(source).then(
      (url) => {
        address = url;
        if (live) setMade({ source, address: url });
        else URL.revokeObjectURL(url);
      },
      () => {},
    );
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [source]);
  if (source === undefined || !isAppPath(source)) return source;
  return made?.source === source ? made.address : undefined;
}

function ImageView({ source, placeholder, contentFit, style, ...rest }: ImageViewProps) {
  const address = useShownAddress(typeof source === 'string' ? source : undefined);
  return (
    <Image
      source={typeof source === 'string' ? (address ? { uri: address } : null) : source}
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
    const address = await appFileObjectUrl(path);
    try {
      const img = await loadImage(address);
      return { width: img.naturalWidth, height: img.naturalHeight };
    } finally {
      if (address !== path) URL.revokeObjectURL(address);
    }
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
