/*
 * Loads the video into a detached element, seeks it, draws the frame on a canvas and writes the
 * PNG to the app's private files. One helper turns the element's events into promises, so a load
 * or seek error rejects the whole call.
 */
import { appFileObjectUrl, writeAppFile } from '../webFiles/appFileBlob';
import type { VideoThumbnails } from './types';

/**
 * Settles on whichever event comes first and removes both listeners, so a later event has no
 * effect.
 */
function once(target: EventTarget, ok: string, fail = 'error'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (run: () => void) => () => {
      target.removeEventListener(ok, onOk);
      target.removeEventListener(fail, onFail);
      run();
    };
    const onOk = done(resolve);
    const onFail = done(() => reject(new Error('The video cannot be read')));
    target.addEventListener(ok, onOk);
    target.addEventListener(fail, onFail);
  });
}

// The browser has no frame grabber: the frame is drawn from a <video> element onto a canvas.
export const videoThumbnails: VideoThumbnails = {
  async writeFrame(videoPath, targetPath, { timeMs }) {
    const url = await appFileObjectUrl(videoPath);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    try {
      // Listening starts before src is set, so the event cannot slip by unheard.
      const loaded = once(video, 'loadeddata');
      video.src = url;
      await loaded;
      const seeked = once(video, 'seeked');
      // A seek to exactly 0 may not fire "seeked" on a video already there: go a hair past it.
      video.currentTime = Math.max(timeMs / 1000, 0.001);
      await seeked;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) throw new Error('No picture in the video');
      context.drawImage(video, 0, 0);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!png) throw new Error('The frame could not be encoded');
      await writeAppFile(targetPath, png);
    } finally {
      video.removeAttribute('src');
      video.load();
      // Only an address made for this call is revoked; a blob: address passed in comes back
      // unchanged and still belongs to the caller.
      if (url.startsWith('blob:') && url !== videoPath) URL.revokeObjectURL(url);
    }
  },
};
