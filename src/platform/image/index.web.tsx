import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { appFileObjectUrl } from '../webFiles/appFileBlob';
import type { ImageService, ImageViewProps } from './types';

/** App paths ("/documents/...", "file:///cache/...") live in private storage, not on the server. */
const isAppPath = (source: string): boolean =>
  /^(file:\/\/)?\/(cache|documents|gallery)\//i.test(source);

/** An address the browser can draw: app files become object URLs, released when unused. */
function useDrawableUri(source: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ source: string; uri: string } | undefined>();
  useEffect(() => {
    if (source === undefined || !isAppPath(source)) return;
    let url: string | undefined;
    let alive = true;
    appFileObjectUrl(source).then(
      (u) => {
        url = u;
        if (alive) setResolved({ source, uri: u });
        else URL.revokeObjectURL(u);
      },
      () => {},
    );
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [source]);
  if (source === undefined || !isAppPath(source)) return source;
  return resolved?.source === source ? resolved.uri : undefined;
}

function ImageView({ source, placeholder, contentFit, style, ...rest }: ImageViewProps) {
  const drawable = useDrawableUri(typeof source === 'string' ? source : undefined);
  return (
    <Image
      source={typeof source === 'string' ? (drawable ? { uri: drawable } : null) : source}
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
    const url = isAppPath(path) ? await appFileObjectUrl(path) : path;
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
