import { Camera } from 'expo-camera';
import { File } from 'expo-file-system';

import { makeCameraView } from './shared';
import type { CameraFace } from './types';

export const camera: CameraFace = {
  // The system plays its shutter sound with the capture, as the platform's own camera does.
  CameraView: makeCameraView(
    async (uri, targetPath) => {
      new File(uri).move(new File(targetPath));
    },
    { shutterSound: true },
  ),
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    if (response.status === 'granted') return 'granted';
    if (response.status === 'undetermined') return 'undetermined';
    return response.canAskAgain ? 'denied' : 'blocked';
  },
  playShutterSound: () => {},
};
