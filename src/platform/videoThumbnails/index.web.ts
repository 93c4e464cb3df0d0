import type { VideoThumbnails } from './types';

export const videoThumbnails: VideoThumbnails = {
  async writeFrame() {
    throw new Error('Video frames are not available in the browser');
  },
};
