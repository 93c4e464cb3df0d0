import { useEffect } from 'react';
import { View } from 'react-native';

import type { MediaPermissionStatus } from '../gallery/types';
import type { CameraFace, CameraHandle, CameraViewProps } from './types';

function makeFakeView(camera: FakeCamera): (props: CameraViewProps) => React.JSX.Element {
  return function FakeCameraView(props: CameraViewProps): React.JSX.Element {
    const { onHandle, onReady } = props;
    camera.views.push(props);
    useEffect(() => {
      onHandle(camera.handle);
      onReady();
      return () => onHandle(null);
    }, [onHandle, onReady]);
    return <View testID="fake-camera" />;
  };
}

/** A camera whose captures write a small JPEG (or fail, as scripted). */
export class FakeCamera implements CameraFace {
  permission: MediaPermissionStatus = 'granted';
  shutterSounds = 0;
  captures = 0;
  /** Outcomes of the next captures: true writes a picture, an Error fails. */
  outcomes: (true | Error)[] = [];
  /** When set, captures wait for it. */
  gate: Promise<void> | undefined;
  readonly views: CameraViewProps[] = [];
  write: (path: string) => Promise<void> = async () => {};

  readonly handle: CameraHandle = {
    takePicture: async (targetPath) => {
      this.captures += 1;
      if (this.gate) await this.gate;
      const outcome = this.outcomes.shift() ?? true;
      if (outcome instanceof Error) throw outcome;
      await this.write(targetPath);
    },
  };

  CameraView = makeFakeView(this);

  async requestPermission(): Promise<MediaPermissionStatus> {
    return this.permission;
  }
  playShutterSound(): void {
    this.shutterSounds += 1;
  }
}
