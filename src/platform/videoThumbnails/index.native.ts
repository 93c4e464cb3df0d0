/*
 * Grabs a frame with expo-video-thumbnails, re-encodes it as PNG and moves that to the target
 * path.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './types';

export const videoThumbnails: VideoThumbnails = {
  async writeFrame(videoPath, targetPath, { timeMs, quality }) {
    // Quality comes in on a 0 to 100 scale: 75 becomes 0.75.
    const frame = await getThumbnailAsync(videoPath, { time: timeMs, quality: quality / 100 });
    const image = await ImageManipulator.manipulate(frame.uri).renderAsync();
    const png = await image.saveAsync({ format: SaveFormat.PNG });
    new File(png.uri).move(new File(targetPath));
    new File(frame.uri).delete();
  },
};
