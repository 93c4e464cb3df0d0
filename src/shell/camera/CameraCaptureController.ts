import { Broadcast } from '@/core/streams/Broadcast';
import type { AnalyticsParams } from '@/platform/firebase/types';
import type { CameraFlash, CameraHandle, CameraLens } from '@/platform/camera/types';
import { platform } from '@/platform/services';

export const CAPTURE_FAILED = 'Some error occurred';
export const SAVE_CAPTURED_QUESTION = 'Do you want to save captured photos?';

/** The page's flash modes, in order; the camera takes each by its name. */
export const FLASH_MODES = ['none', 'on', 'auto', 'always'] as const;
export type FlashMode = (typeof FLASH_MODES)[number];
const FLASH_NAMES: Record<FlashMode, CameraFlash> = {
  none: 'off',
  on: 'on',
  auto: 'auto',
  always: 'always',
};
export const cameraFlashOf = (mode: FlashMode): CameraFlash => FLASH_NAMES[mode];

/** `on` after `none`, `auto` after `on`, `none` after `auto`; `always` stays. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  switch (mode) {
    case 'none':
      return 'on';
    case 'on':
      return 'auto';
    case 'auto':
      return 'none';
    case 'always':
      return 'always';
  }
}

export type CameraState = Readonly<{
  isCapturing: boolean;
  capturedPaths: readonly string[];
  flashMode: FlashMode;
  sensor: CameraLens;
}>;

export type CameraPorts = {
  /** The avatar feature's "Camera" event (its logger adds the "AIAvatar" prefix). */
  logCameraEvent(params: AnalyticsParams): void;
  showLoading(): void;
  hideLoading(): void;
  showToast(message: string): void;
  /** Yes, no, or nothing when the dialog was dismissed. */
  askYesNo(question: string): Promise<boolean | undefined>;
  /** Closes the page with its answer: the kept paths, or none. */
  close(answer: string[] | undefined): void;
  isShown(): boolean;
  /** The next capture's path: the documents directory, the time in milliseconds, ".jpg". */
  makeCaptureFilePath(): string;
};

/** The in-app camera's state and actions; the page draws `state` and forwards taps. */
export class CameraCaptureController {
  readonly changes = new Broadcast<CameraState>();
  private current: CameraState = {
    isCapturing: false,
    capturedPaths: [],
    flashMode: 'none',
    sensor: 'front',
  };
  private handle: CameraHandle | null = null;

  constructor(private readonly ports: CameraPorts) {}

  get state(): CameraState {
    return this.current;
  }

  private set(patch: Partial<CameraState>): void {
    this.current = { ...this.current, ...patch };
    this.changes.add(this.current);
  }

  setHandle(handle: CameraHandle | null): void {
    this.handle = handle;
  }

  toggleFlash(): void {
    const flashMode = nextFlashMode(this.current.flashMode);
    this.set({ flashMode });
    this.ports.logCameraEvent({ Flash: cameraFlashOf(flashMode) });
  }

  switchSensor(): void {
    this.set({ sensor: this.current.sensor === 'back' ? 'front' : 'back' });
  }

  /** The shutter: one capture at a time; the loader and the busy flag always end cleared. */
  async captureCameraPhoto(): Promise<void> {
    if (this.current.isCapturing) return;
    this.set({ isCapturing: true });
    const { ports } = this;
    ports.showLoading();
    platform().camera.playShutterSound();
    try {
      if (!this.handle) throw new Error('The camera is not ready');
      const path = ports.makeCaptureFilePath();
      await this.handle.takePicture(path);
      this.toggleCapturedPhoto(path);
    } catch (error) {
      platform().devLog.write('captureCameraPhoto', String(error), error);
      ports.showToast(CAPTURE_FAILED);
    } finally {
      if (ports.isShown()) ports.hideLoading();
      this.set({ isCapturing: false });
    }
  }

  toggleCapturedPhoto(path: string, { fromPreview = false } = {}): void {
    const paths = this.current.capturedPaths;
    if (paths.includes(path)) {
      this.set({ capturedPaths: paths.filter((p) => p !== path) });
      this.ports.logCameraEvent({ DeletedImages: fromPreview ? 'Preview' : 'Camera' });
    } else {
      const next = [...paths, path];
      this.set({ capturedPaths: next });
      this.ports.logCameraEvent({ ImagesClicked: next.length });
    }
  }

  /**
   * Close (back, the close control) asks before dropping photos; Done never asks. Answers false:
   * the page never lets the platform close it by itself.
   */
  async confirmCloseCameraCapture({ closeMode = true } = {}): Promise<false> {
    const { ports } = this;
    ports.logCameraEvent({ CameraClosed: closeMode ? 'Close' : 'Done' });
    const paths = [...this.current.capturedPaths];
    const answer =
      closeMode && paths.length > 0 ? await ports.askYesNo(SAVE_CAPTURED_QUESTION) : true;
    if (ports.isShown() && answer !== undefined) ports.close(answer ? paths : undefined);
    return false;
  }

  release(): void {
    this.changes.close();
    this.handle = null;
  }
}
