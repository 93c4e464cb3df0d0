/*
 * Builds the camera component around expo-camera, with the way a picture is saved passed in. Once
 * mounted, the component gives its parent a handle, and withdraws it with null on unmount. A
 * capture through the handle resolves only after `save` has finished.
 */
import { CameraView as ExpoCameraView, type FlashMode } from 'expo-camera';
import { useEffect, useRef } from 'react';

import type { CameraFlash, CameraHandle, CameraViewProps } from './types';

/**
 * 'always' differs from 'on' only through `enableTorch` below.
 */
const FLASH: Record<CameraFlash, FlashMode> = { off: 'off', on: 'on', auto: 'auto', always: 'on' };

/** expo-camera's view on both sides; `save` writes a taken picture to the app's path. */
export function makeCameraView(
  save: (uri: string, targetPath: string) => Promise<void>,
  { shutterSound }: { shutterSound: boolean },
): (props: CameraViewProps) => React.JSX.Element {
  return function CameraView({ lens, flash, style, onReady, onHandle }: CameraViewProps) {
    const ref = useRef<ExpoCameraView>(null);
    useEffect(() => {
      const handle: CameraHandle = {
        async takePicture(targetPath) {
          // Read at capture time, because a handle kept after unmount finds the ref empty.
          const camera = ref.current;
          if (!camera) throw new Error('The camera is not shown');
          const picture = await camera.takePictureAsync({ quality: 1, shutterSound });
          if (!picture?.uri) throw new Error('The camera gave no picture');
          await save(picture.uri, targetPath);
        },
      };
      onHandle(handle);
      // Also runs when `onHandle` changes, so an inline callback would get null and a new handle
      // after each render.
      return () => onHandle(null);
    }, [onHandle]);
    return (
      <ExpoCameraView
        ref={ref}
        style={style}
        mode="picture"
        facing={lens}
        flash={FLASH[flash]}
        enableTorch={flash === 'always'}
        ratio="4:3"
        onCameraReady={onReady}
      />
    );
  };
}
