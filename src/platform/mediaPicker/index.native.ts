/*
 * Opens the camera or the photo library through expo-image-picker and reduces the results to the
 * app's own permission states and a path with its media type. `pick` does not ask for the camera
 * permission itself, so that request belongs before a camera pick.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker } from './types';

export const mediaPicker: MediaPicker = {
  async requestCameraPermission() {
    const response = await ImagePicker.requestCameraPermissionsAsync();
    if (response.status === 'granted') return 'granted';
    if (response.status === 'undetermined') return 'undetermined';
    // A refusal the system will not ask about again becomes `blocked`, so requesting once more
    // cannot help.
    return response.canAskAgain ? 'denied' : 'blocked';
  },
  async pick(source, kind) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      cameraType: ImagePicker.CameraType.back,
      // Full metadata for photos: the tools read the EXIF orientation.
      exif: kind === 'image',
      allowsMultipleSelection: false,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    // An asset type other than video, a missing one included, counts as an image.
    return { path: asset.uri, mediaType: asset.type === 'video' ? 'video' : 'image' };
  },
};
