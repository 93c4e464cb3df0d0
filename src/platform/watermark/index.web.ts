/*
 * Draws the watermark on a browser canvas and answers PNG bytes. The picture and logo are decoded
 * to bitmaps, and the shared geometry places everything from text sizes measured on the same
 * canvas. Painting then goes from back to front: picture, panel, text, logo.
 */
import { Asset } from 'expo-asset';

import { watermarkGeometry } from './geometry';
import type { WatermarkRenderer } from './types';

// In the browser the canvas draws it: no Skia download for one badge, and the browser's own
// decoder and PNG encoder do the heavy part.
const FONT = (size: number): string => `600 ${size}px euclid_circular, sans-serif`;

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes.slice()]));
}

export const watermarkRenderer: WatermarkRenderer = {
  async renderPng({ image, logo, text, screenWidth }) {
    const [picture, logoBitmap] = await Promise.all([bitmapOf(image), bitmapOf(logo)]);
    try {
      const { width, height } = picture;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      const g = watermarkGeometry(width, height, screenWidth, (size) => {
        // measureText uses the context's current font, so the font has to be set first.
        ctx.font = FONT(size);
        const m = ctx.measureText(text);
        // The height comes from the font's own ascent and descent, so it does not depend on which
        // letters the text has.
        return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
      });
      ctx.drawImage(picture, 0, 0, width, height);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
      ctx.fillRect(g.panel.x, g.panel.y, g.panel.width, g.panel.height);
      ctx.font = FONT(g.fontSize);
      ctx.fillStyle = '#FFFFFF';
      // The geometry gives the text's top-left corner; with the default baseline the letters would
      // sit above that y.
      ctx.textBaseline = 'top';
      // The last argument is a maximum width: wider text is squeezed to fit.
      ctx.fillText(text, g.text.x, g.text.y, g.textWidth);
      ctx.drawImage(logoBitmap, g.logo.x, g.logo.y, g.logo.width, g.logo.height);
      const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/png'));
      if (!blob) throw new Error('The watermarked copy could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels at once, even after a failure, instead of waiting for garbage
      // collection.
      picture.close();
      logoBitmap.close();
    }
  },
  async assetBytes(asset) {
    // Bundled assets are served by the app's own server.
    const uri = Asset.fromModule(asset as number).uri;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Asset not served: ${uri}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
