import { APP_NAME, appConfig } from '@/core/appConfig';
import { joinPath, randomUuid } from '@/core/shared';
import { platform } from '@/platform/services';

import { appCacheDirectory } from '../media/cachePaths';
import { imageAsset, screenWidthFraction } from '../ui';

/** The app logo's bytes, from the bundled asset. */
export function bundledLogoBytes(): Promise<Uint8Array> {
  const asset = imageAsset(appConfig().logoAsset);
  if (asset === undefined) return Promise.reject(new Error('The app logo is not bundled'));
  return platform().watermark.assetBytes(asset);
}

/**
 * The result image with the watermark badge, as a new PNG named by a fresh UUID in the cache
 * folder; the badge is sized by the screen width the scaling keeps.
 */
export async function renderWatermarkedCopy(
  path: string,
  {
    logo = bundledLogoBytes,
    screenWidth = () => screenWidthFraction(1),
  }: { logo?: () => Promise<Uint8Array>; screenWidth?: () => number } = {},
): Promise<string> {
  const { fileSystem, watermark } = platform();
  const [image, logoBytes] = await Promise.all([fileSystem.readBytes(path), logo()]);
  const png = await watermark.renderPng({
    image,
    logo: logoBytes,
    text: APP_NAME,
    screenWidth: screenWidth(),
  });
  const target = joinPath(await appCacheDirectory(), `${randomUuid()}.png`);
  await fileSystem.writeBytes(target, png);
  return target;
}
