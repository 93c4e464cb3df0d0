import {
  TOOL_EVENT_NAME,
  type EraserMode,
  type MaskDrawMode,
  type ObjectClassifierModel,
  type Point,
  type Rect,
} from '@/core/model';
import { PrefKey } from '@/core/preferences/keys';
import { Broadcast } from '@/core/streams/Broadcast';
import { TransformationController } from '@/shell/ui/controls/canvasTransform';

import { noteMagicEraserAvailability, takeTutorialFlag, type FlagPrefs } from './modelAvailability';
import { OBJECT_COLOUR, PainterController, type Drawable, type ObjectDrawable } from './painter';
import { PaintingGestures, type MaskTarget } from './painting';
import type { SegModelHandle } from './proposal';

export type EditorTool = 'removeObject' | 'removeBackground';

/** A decoded image ready to draw; its pixel size is the mask's size. */
export type ShownImage = {
  readonly width: number;
  readonly height: number;
  readonly image: unknown;
};

/** What the screen does for the editor: dialogs, sheets and navigation. */
export type EditorUi = {
  showLoading(message?: string): void;
  hideLoading(): void;
  /** The tool's error dialog for a failed backend request; Try Again runs `retry`. */
  showToolError(error: unknown, retry: () => void): void;
  /** The shared error dialog for any other failure. */
  showError(error: unknown): void;
  /** The undo or discard question; true only for Yes. */
  confirm(kind: 'undo' | 'discard'): Promise<boolean>;
  showEditorTutorial(): void;
  /** The Lasso button's place on the screen as laid out now, when it is shown. */
  lassoButtonRect(): Promise<Rect | null>;
  showLassoTutorial(at: Rect): void;
  openResult(resultPath: string): void;
  close(): void;
};

export type EditorPorts = {
  tool: EditorTool;
  sourcePath: string;
  fileName: string;
  /** The run's result when the editor opens (a previous erase), or null for a fresh photo. */
  initialResultPath: string | null;
  /** Mirrors the current result into the run's record. */
  onResultChanged(path: string | null): void;
  decodeImage(path: string): Promise<ShownImage>;
  /** Resolves after the frame being drawn now. */
  afterFrame(): Promise<void>;
  /** Encodes the marks as the PNG mask and stores it; gives its path. */
  writeMask(controller: PainterController, target: MaskTarget): Promise<string>;
  /** The tool's processor: the photo and the mask in, the erased photo's path out. */
  erase(request: { inputPath: string; fileName: string; maskPath: string }): Promise<string>;
  /** Whether a failure is one of the app's backend request errors. */
  isRequestError(error: unknown): boolean;
  checkModel(): Promise<SegModelHandle | null>;
  proposeObjects(
    handle: SegModelHandle,
    areaHeight: number,
    areaWidth: number,
    imagePath: string,
  ): Promise<ObjectClassifierModel[] | null>;
  prefs: FlagPrefs;
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
  devLog(name: string, message: string, error?: unknown): void;
  ui: EditorUi;
};

export type EditorState = {
  readonly eraserMode: EraserMode;
  readonly drawModes: readonly MaskDrawMode[];
  readonly showSizePreview: boolean;
  readonly previewPressed: boolean;
  readonly eraseCount: number;
  readonly segmentationModel: SegModelHandle | null;
  readonly objects: readonly ObjectClassifierModel[] | null;
  readonly shownImage: ShownImage | null;
  readonly currentResultPath: string | null;
  readonly initialResultPath: string | null;
};

const CLICK_OF_MODE: Record<MaskDrawMode, string> = {
  none: 'None',
  draw: 'Eraser',
  lasso: 'Lasso',
};

const objectMarks = (drawables: readonly Drawable[]): ObjectDrawable[] =>
  drawables.filter((d): d is ObjectDrawable => d.kind === 'object');

/**
 * The object-removal editor without its views: marks, modes, erasing, compare, reset and the
 * questions around leaving. The screen draws `state` and `painter.value` and forwards taps.
 */
export class EditorController {
  readonly painter = new PainterController();
  readonly gestures = new PaintingGestures(this.painter);
  /** The painting area's zoom and pan; marks are kept in the unzoomed area's coordinates. */
  readonly transform = new TransformationController();
  private readonly changes = new Broadcast<EditorState>();
  private current: EditorState;
  private area: { width: number; height: number } | null = null;
  private loadTicket = 0;
  private started = false;

  constructor(private readonly ports: EditorPorts) {
    this.current = {
      eraserMode: 'eraser',
      drawModes: ['draw', 'lasso'],
      showSizePreview: false,
      previewPressed: false,
      eraseCount: 0,
      segmentationModel: null,
      objects: null,
      shownImage: null,
      currentResultPath: ports.initialResultPath,
      initialResultPath: ports.initialResultPath,
    };
  }

  get state(): EditorState {
    return this.current;
  }

  listen(listener: (state: EditorState) => void): () => void {
    return this.changes.listen(listener);
  }

  private update(change: Partial<EditorState>): void {
    this.current = { ...this.current, ...change };
    this.changes.add(this.current);
  }

  /** The photo now edited: the latest erase, else the source. */
  get currentImagePath(): string {
    return this.current.currentResultPath ?? this.ports.sourcePath;
  }

  // What the screen shows.
  get nextEnabled(): boolean {
    const marks = this.painter.value.drawables;
    return (
      this.current.currentResultPath !== null &&
      marks.every((d) => d.kind === 'object') &&
      (this.current.objects === null ||
        objectMarks(marks).every((d) => d.object.isSelected !== 'selected'))
    );
  }
  get eraseSelectedShown(): boolean {
    const marks = this.painter.value.drawables;
    return (
      marks.some((d) => d.kind !== 'object') ||
      (this.current.objects !== null &&
        objectMarks(marks).some((d) => d.object.isSelected === 'selected'))
    );
  }
  get compareShown(): boolean {
    return this.current.currentResultPath !== null;
  }
  get resetShown(): boolean {
    return this.current.currentResultPath !== this.current.initialResultPath;
  }
  get modeSwitchShown(): boolean {
    return this.ports.tool === 'removeObject' && this.current.segmentationModel !== null;
  }
  /** The objects of the marks, as the objects sheet lists them. */
  get markedObjects(): ObjectClassifierModel[] {
    return objectMarks(this.painter.value.drawables).map((d) => d.object);
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const loading = this.loadImage(this.currentImagePath, true);
    this.ports.logEvent(TOOL_EVENT_NAME[this.ports.tool]);
    if (this.ports.tool === 'removeObject') void this.checkModel();
    await loading;
  }

  private async checkModel(): Promise<void> {
    const handle = await this.ports.checkModel().catch(() => null);
    this.update({ segmentationModel: handle });
    const prefs = this.ports.prefs;
    if (handle && (await takeTutorialFlag(prefs, PrefKey.objectRemoverTutorial))) {
      void this.ports.afterFrame().then(() => this.ports.ui.showEditorTutorial());
    }
    await noteMagicEraserAvailability(prefs, handle !== null, (name, params) =>
      this.ports.logEvent(name, params),
    );
  }

  setAreaSize(width: number, height: number): void {
    this.area = width > 0 && height > 0 ? { width, height } : null;
  }

  /**
   * Decodes and shows an image after the current frame. Only the latest load is applied: a
   * slower earlier one (a compare press overtaken by its release) is dropped.
   */
  async loadImage(path: string, setDrawMode = true): Promise<void> {
    const ticket = ++this.loadTicket;
    await this.ports.afterFrame();
    const image = await this.ports.decodeImage(path);
    if (ticket !== this.loadTicket) return;
    this.update({ shownImage: image });
    this.painter.setBackground({ kind: 'image', image: image.image });
    this.painter.setAspectRatio(image.width / image.height);
    if (setDrawMode) this.painter.setDrawMode('draw');
  }

  private logClick(name: string): void {
    this.ports.logEvent('ObjectRemovalScreen', { clickedOn: name });
    this.ports.logEvent(`${TOOL_EVENT_NAME[this.ports.tool]}ClickedOn${name}`);
  }

  private drawModeWithReset(mode: MaskDrawMode): void {
    this.logClick(CLICK_OF_MODE[mode]);
    this.painter.clearDrawables();
    this.painter.setDrawMode(mode);
  }

  // Controls.
  pressDrawMode(mode: MaskDrawMode): void {
    if (mode === 'lasso') void this.maybeShowLassoTutorial();
    this.logClick(CLICK_OF_MODE[mode]);
    this.painter.setDrawMode(mode);
  }

  private async maybeShowLassoTutorial(): Promise<void> {
    if (!(await takeTutorialFlag(this.ports.prefs, PrefKey.lassoTutorial))) return;
    // After the frame of the mode change: the rows below the area move when the Size row goes.
    await this.ports.afterFrame();
    const at = await this.ports.ui.lassoButtonRect();
    if (!at) return;
    this.ports.ui.showLassoTutorial(at);
  }

  changeBrushSize(width: number): void {
    this.painter.setStrokeWidth(width);
    if (!this.current.showSizePreview) this.update({ showSizePreview: true });
  }

  endBrushSize(): void {
    this.logClick('Slider');
    this.update({ showSizePreview: false });
  }

  undo(): void {
    this.logClick('UndoRedo');
    this.painter.undo();
  }

  redo(): void {
    this.logClick('UndoRedo');
    this.painter.redo();
  }

  async switchEraserMode(mode: EraserMode): Promise<void> {
    if (mode === 'magicEraser') {
      this.drawModeWithReset('none');
      await this.proposeObjects();
    } else {
      this.drawModeWithReset('draw');
    }
    this.update({ eraserMode: mode });
  }

  private async proposeObjects(): Promise<void> {
    const handle = this.current.segmentationModel;
    if (!handle) return;
    const ui = this.ports.ui;
    ui.showLoading();
    try {
      for (const mark of objectMarks(this.painter.value.drawables))
        this.painter.removeDrawable(mark);
      const area = this.area;
      if (!area) return;
      let objects = this.current.objects;
      if (objects === null) {
        objects = await this.ports.proposeObjects(
          handle,
          area.height,
          area.width,
          this.currentImagePath,
        );
        this.update({ objects });
      }
      if (objects && objects.length > 0) {
        this.painter.addDrawables(
          objects.map((object): ObjectDrawable => ({
            kind: 'object',
            object,
            color: OBJECT_COLOUR,
            solid: false,
          })),
          false,
        );
      }
    } catch (e) {
      this.ports.devLog(
        'magic eraser screen',
        e instanceof Error ? (e.stack ?? e.message) : String(e),
        e,
      );
    } finally {
      ui.hideLoading();
    }
  }

  /** The objects sheet reports an object in a new state: its first mark of that label follows. */
  changeObjectSelection(object: ObjectClassifierModel): void {
    const mark = objectMarks(this.painter.value.drawables).find(
      (d) => d.object.label === object.label,
    );
    if (mark) this.painter.replaceDrawable(mark, { ...mark, object });
  }

  /** A tap at a point of the area as shown (zoomed and shifted). */
  tapArea(at: Point): void {
    this.gestures.tap(this.transform.toContent(at));
  }

  // One finger drawing, at points of the area as shown.
  pointerDown(at: Point): void {
    this.gestures.down(this.transform.toContent(at));
  }
  pointerMove(at: Point): void {
    const p = this.transform.toContent(at);
    this.gestures.move(p, p);
  }
  pointerEnd(): void {
    this.gestures.end();
  }
  /** A pinch took the touch over: the finger that began it was not drawing. */
  cancelStroke(): void {
    this.gestures.cancel();
  }

  toggleZoom(): void {
    this.painter.setZoomEnabled(!this.painter.value.scale.enabled);
  }

  async eraseSelected(): Promise<void> {
    const ports = this.ports;
    const shown = this.current.shownImage;
    const area = this.area;
    ports.logEvent('ImageEditor', { erasedSelected: true });
    this.logClick('Erased');
    if (this.current.eraseCount > 1)
      ports.logEvent(`${TOOL_EVENT_NAME[ports.tool]}ClickedOnEraseMoreThanOnce`);
    ports.ui.showLoading('Removing your selection...');
    try {
      if (!shown || !area) throw new Error('The photo is not laid out yet');
      const maskPath = await ports.writeMask(this.painter, {
        imageWidth: shown.width,
        imageHeight: shown.height,
        areaWidth: area.width,
        areaHeight: area.height,
        transparent: ports.tool === 'removeBackground',
      });
      const result = await ports.erase({
        inputPath: this.currentImagePath,
        fileName: ports.fileName,
        maskPath,
      });
      const erasedObjects = this.markedObjects.map((o) =>
        o.isSelected === 'selected' ? o.withSelection('removed') : o,
      );
      this.setResult(result);
      const magic = this.current.eraserMode === 'magicEraser';
      await this.loadImage(this.currentImagePath, !magic);
      if (magic) {
        this.update({ objects: erasedObjects });
        await this.switchEraserMode('magicEraser');
      } else {
        this.update({ objects: null });
        this.drawModeWithReset('draw');
      }
      this.update({ eraseCount: this.current.eraseCount + 1 });
      ports.ui.hideLoading();
    } catch (e) {
      // Marks, objects and the shown photo stay as they were, so the user can try again.
      ports.ui.hideLoading();
      if (ports.isRequestError(e)) ports.ui.showToolError(e, () => void this.eraseSelected());
      else ports.ui.showError(e);
    }
  }

  private setResult(path: string | null): void {
    this.update({ currentResultPath: path });
    this.ports.onResultChanged(path);
  }

  async pressCompare(): Promise<void> {
    if (this.current.previewPressed) return;
    this.update({ previewPressed: true });
    await this.loadImage(this.ports.sourcePath, this.current.eraserMode === 'eraser');
  }

  async releaseCompare(): Promise<void> {
    if (!this.current.previewPressed) return;
    this.update({ previewPressed: false });
    await this.loadImage(this.currentImagePath, this.current.eraserMode === 'eraser');
  }

  async reset(): Promise<void> {
    if (!(await this.ports.ui.confirm('undo'))) return;
    this.setResult(this.current.initialResultPath);
    this.transform.reset();
    await this.loadImage(this.currentImagePath);
    this.drawModeWithReset('draw');
    await this.switchEraserMode('eraser');
    this.update({ objects: null });
  }

  next(): void {
    const result = this.current.currentResultPath;
    if (!result || !this.nextEnabled) return;
    this.logClick('Done');
    this.ports.ui.openResult(result);
  }

  async back(): Promise<void> {
    this.logClick('Back');
    await this.systemBack();
  }

  async systemBack(): Promise<void> {
    if (await this.ports.ui.confirm('discard')) this.ports.ui.close();
  }
}
