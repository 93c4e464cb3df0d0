import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { appFileObjectUrl } from '../webFiles/appFileBlob';
import type { ImageService, ImageViewProps } from './types';

/** An app file ("/cache/...", "/documents/...") lives in private storage, out of the server's reach. */
const appPathOf = (source: ImageViewProps['source']): string | null => {
  const uri =
    typeof source === 'string'
      ? source
      : source && typeof source === 'object' && 'uri' in source
        ? source.uri
        : undefined;
  return typeof uri === 'string' && /^(file:\/\/)?\/(cache|documents|gallery)\//.test(uri)
    ? uri
    : null;
};

function useShownSource(source: ImageViewProps['source']) {
  const appPath = appPathOf(source);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!appPath) return undefined;
    let alive = true;
    let made: string | null = null;
    appFileObjectUrl(appPath).then(
      (u) => {
        made = u;
        if (alive) setUrl(u);
        else URL.revokeObjectURL(u);
      },
      () => alive && setUrl(null),
    );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [appPath]);
  if (appPath) return url ? { uri: url } : undefined;
  return typeof source === 'string' ? { uri: source } : source;
}

function ImageView({ source, placeholder, contentFit, style, ...rest }: ImageViewProps) {
  const shown = useShownSource(source);
  return (
    <Image
      source={shown}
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
    // An app file is read from private storage, never fetched from the server.
    const url = appPathOf(path) ? await appFileObjectUrl(path) : path;
    try {
      const img = await loadImage(url);
      return { width: img.naturalWidth, height: img.naturalHeight };
    } finally {
      if (url !== path) URL.revokeObjectURL(url);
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
