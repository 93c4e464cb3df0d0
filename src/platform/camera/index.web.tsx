import { Camera } from 'expo-camera';

import { writeAppFile } from '../webFiles/appFileBlob';
import { makeCameraView } from './shared';
import type { CameraFace } from './types';

// The browser's camera is a getUserMedia view; a picture comes as a data: URL, kept as a file.
let shutter: AudioContext | undefined;

export const camera: CameraFace = {
  CameraView: makeCameraView(
    async (uri, targetPath) => {
      await writeAppFile(targetPath, await (await fetch(uri)).blob());
    },
    { shutterSound: false },
  ),
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    if (response.status === 'granted') return 'granted';
    return response.canAskAgain ? 'denied' : 'blocked';
  },
  playShutterSound() {
    // A short click drawn by the page: browsers have no system shutter sound.
    try {
      shutter ??= new AudioContext();
      const osc = shutter.createOscillator();
      const gain = shutter.createGain();
      osc.frequency.value = 1800;
      gain.gain.setValueAtTime(0.2, shutter.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, shutter.currentTime + 0.08);
      osc.connect(gain).connect(shutter.destination);
      osc.start();
      osc.stop(shutter.currentTime + 0.08);
    } catch {
      // No audio: the capture goes on without its sound.
    }
  },
};
