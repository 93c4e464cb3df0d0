/*
 * Holds the choices made on the trim page and turns them into one cut request. Each change goes
 * through set, which replaces the state and tells the listeners. loaded must come first: until
 * then the length is 0 and confirm answers busy. setView then supplies the size the crop box is
 * fitted to, and gestures change that box until a new preset or view size fits it again.
 */
import { fitCropBox, VIDEO_CROP_PRESETS, type CropBox, type Size } from './cropBox';
import { applyCropGesture, type CropGestureStep } from './cropGesture';
import { maximumTrimSeconds } from './cutArguments';
import type { CutRequest } from './runCut';

export type TrimState = {
  loaded: boolean;
  durationMs: number;
  video: Size;
  maxSeconds: number;
  startMs: number;
  endMs: number;
  preset: number;
  /**
   * Null until setView has been called; measured in the coordinates of view, which goes to the cut
   * along with it.
   */
  box: CropBox | null;
  view: Size | null;
  /**
   * Set by the first handle change and used just to name the event that confirm sends.
   */
  tried: boolean;
  busy: boolean;
};

export type TrimOutcome =
  | { kind: 'tooLong'; message: string }
  | { kind: 'failed' }
  | { kind: 'cropped'; output: string }
  | { kind: 'trimmed'; output: string; fileName: string; portrait: boolean }
  | { kind: 'busy' };

export type TrimDeps = {
  cut(request: CutRequest): Promise<boolean>;
  outputPath(): Promise<string>;
  event(name: string): void;
  log(name: string, message: string, error?: unknown): void;
};

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The trim page's state: handles, preset and crop box, and what "Confirm" or "Done" does. */
export class TrimController {
  private s: TrimState = {
    loaded: false,
    durationMs: 0,
    video: { width: 0, height: 0 },
    maxSeconds: 60,
    startMs: 0,
    endMs: 0,
    preset: 0,
    box: null,
    view: null,
    tried: false,
    busy: false,
  };
  private readonly listeners = new Set<(s: TrimState) => void>();

  constructor(
    readonly videoPath: string,
    readonly cropMode: boolean,
    private readonly deps: TrimDeps,
  ) {}

  get state(): TrimState {
    return this.s;
  }
  listen(l: (s: TrimState) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * Makes a new object each time, so React sees a changed reference and renders. The listeners are
   * copied first, so one may unsubscribe while being called.
   */
  private set(change: Partial<TrimState>): void {
    this.s = { ...this.s, ...change };
    for (const l of [...this.listeners]) l(this.s);
  }

  /**
   * Null when the chosen preset has no fixed proportion.
   */
  get ratio(): number | null {
    return VIDEO_CROP_PRESETS[this.s.preset] ?? null;
  }

  /** The video is loaded: the handles report the whole video, up to the longest part allowed. */
  loaded(durationMs: number, video: Size, sizeBytes: number): void {
    const maxSeconds = maximumTrimSeconds(sizeBytes, durationMs);
    // The limit applies to trimming alone: a 90 s video with a maximum of 60 starts with 0 to
    // 60000 ms kept, while crop mode keeps all 90000.
    const endMs = this.cropMode ? durationMs : Math.min(durationMs, maxSeconds * 1000);
    this.set({ loaded: true, durationMs, video, maxSeconds, startMs: 0, endMs });
  }

  setView(view: Size): void {
    this.set({ view });
    this.fitBox();
  }

  fitBox(): void {
    this.deps.log('setCropSize', '');
    const { view } = this.s;
    if (!view) return this.deps.log('setCropSize null', '');
    const box = fitCropBox(view, this.ratio, this.cropMode);
    this.deps.log('crop', `${box.width} ${view.width} ${box.height} ${view.height}`);
    this.set({ box });
  }

  choosePreset(preset: number): void {
    this.deps.event(this.cropMode ? 'CropScreenSizeChanged' : 'TrimScreenSizeChanged');
    this.set({ preset });
    this.fitBox();
  }

  moveBox(box: CropBox): void {
    this.set({ box });
  }

  /** One update of the fingers on the crop box: a drag, and with two fingers a resize. */
  cropGesture(step: CropGestureStep): void {
    const { box, view } = this.s;
    if (!box || !view || !this.cropMode) return;
    this.set({ box: applyCropGesture(box, view, this.ratio, step) });
  }

  /** A handle moved (the strip keeps start below end). */
  setHandles(startMs: number, endMs: number): void {
    // Keeps 0 <= start <= end <= duration. For a 10000 ms video, (-200, 12000) becomes (0, 10000),
    // and (4000, 3000) becomes (4000, 4000).
    const start = Math.max(0, Math.min(startMs, this.s.durationMs));
    const end = Math.max(start, Math.min(endMs, this.s.durationMs));
    this.set({ startMs: Math.round(start), endMs: Math.round(end), tried: true });
  }

  async confirm(): Promise<TrimOutcome> {
    if (this.s.busy || !this.s.loaded) return { kind: 'busy' };
    // Taken before the first await, so handles moved during the cut do not change the part being
    // cut.
    const { startMs, endMs, maxSeconds } = this.s;
    if (!this.cropMode && endMs - startMs > maxSeconds * 1000) {
      return {
        kind: 'tooLong',
        message: `Selected video must be shorter than ${maxSeconds} seconds`,
      };
    }
    this.deps.event(this.cropMode ? 'CropScreenConfirm' : 'TrimScreenConfirm');
    const tried = this.s.tried ? 'Tried' : 'NotTried';
    this.deps.event(this.cropMode ? `TrimOutputVideo${tried}` : `TrimInputVideo${tried}`);
    // Set before the first await, so a second call finds it and returns busy.
    this.set({ busy: true });
    try {
      const output = await this.deps.outputPath();
      const ok = await this.deps.cut({
        input: this.videoPath,
        output,
        cropMode: this.cropMode,
        ratio: this.ratio,
        startMs,
        endMs,
        video: { durationMs: this.s.durationMs, ...this.s.video },
        box: this.s.box,
        view: this.s.view,
      });
      if (!ok) return { kind: 'failed' };
      if (this.cropMode) return { kind: 'cropped', output };
      const { width, height } = this.s.video;
      return {
        kind: 'trimmed',
        output,
        fileName: baseName(this.videoPath),
        portrait: height > 0 && width / height < 1,
      };
    } catch (error) {
      this.deps.log('Save Video', String(error), error);
      return { kind: 'failed' };
    } finally {
      // Runs on success and failure alike, before the caller gets the outcome, so another try is
      // possible.
      this.set({ busy: false });
    }
  }
}
