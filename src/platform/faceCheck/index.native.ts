import { RNMLKitFaceDetector } from '@infinitered/react-native-mlkit-face-detection';

import { fileUri } from '../fileSystem/types';
import type { FaceCheck } from './types';

let detector: Promise<RNMLKitFaceDetector> | null = null;

function getDetector(): Promise<RNMLKitFaceDetector> {
  detector ??= (async () => {
    const made = new RNMLKitFaceDetector({ performanceMode: 'accurate', minFaceSize: 0.1 }, true);
    await made.initialize();
    return made;
  })();
  detector.catch(() => (detector = null));
  return detector;
}

// ML Kit runs natively on its own thread and ships its model inside the library.
export const faceCheck: FaceCheck = {
  modelFiles: [],
  async countFaces(path) {
    const result = await (await getDetector()).detectFaces(fileUri(path));
    // The library answers undefined, or success false, instead of throwing.
    if (!result || !result.success) throw new Error(result?.error ?? 'Face detection failed');
    return result.faces.length;
  },
};
