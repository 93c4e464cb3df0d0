import { platform } from '@/platform/services';
import { makeAppCacheFilePath } from '@/shell/media';

type Downloader = {
  download(request: { url: string; targetPath: string; signal?: AbortSignal }): Promise<unknown>;
};

/**
 * The enhanced video, streamed to a file in the app cache (never whole in JavaScript memory).
 * Throws on any failure; no half file is left under the answered path.
 */
export async function downloadVideoToCache(url: string, signal: AbortSignal): Promise<string> {
  const target = await makeAppCacheFilePath({ extension: 'mp4' });
  const downloader = (platform() as { fileDownload?: Downloader }).fileDownload;
  if (!downloader) throw new Error('This build has no file downloader');
  await downloader.download({ url, targetPath: target, signal });
  return target;
}
