/*
 * Keeps an editable list of painted marks, together with the brush settings and the undo and redo
 * history. All of the visible state sits in one value that is replaced as a whole through a
 * setter, which then notifies the listeners. Changes to the marks run as action objects through
 * performAction and unperformAction, and recorded actions move between the two stacks. A stroke
 * begins as an added mark, and its later replacements merge into that same step. Marks are matched
 * by object identity, so a caller must hold on to the exact object it last put in the list.
 */
import {
  compositeActionText,
  ControllerActionException,
  type ArgbColor,
  type MaskDrawMode,
  type ObjectClassifierModel,
  type Point,
} from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';

/**
 * The top byte is the alpha, here ff for opaque. The two colours below keep the bytes f25fad and
 * change only that byte: cc is 204, and 204 / 255 = 0.8.
 */
export const PINK: ArgbColor = 0xfff25fad;
/** Pink at 0.8 opacity: the brush. */
export const BRUSH_COLOUR: ArgbColor = 0xccf25fad;
/** Pink at 0.25 opacity: proposed objects. */
export const OBJECT_COLOUR: ArgbColor = 0x3ff25fad;

export type StrokeDrawable = {
  readonly kind: 'stroke';
  readonly points: readonly Point[];
  readonly color: ArgbColor;
  readonly strokeWidth: number;
};
export type LassoDrawable = {
  readonly kind: 'lasso';
  readonly points: readonly Point[];
  readonly color: ArgbColor;
  readonly strokeWidth: number;
  readonly closed: boolean;
};
export type ObjectDrawable = {
  readonly kind: 'object';
  readonly object: ObjectClassifierModel;
  readonly color: ArgbColor;
  readonly solid: boolean;
};
/** A mark. Actions find marks by identity: every change makes a new object. */
export type Drawable = StrokeDrawable | LassoDrawable | ObjectDrawable;

/** What the marks are painted over: the shown photo (any decoded handle) or a plain colour. */
export type Background = { kind: 'image'; image: unknown } | { kind: 'colour'; color: ArgbColor };

/**
 * Read when a mark is begun: the mark takes its own copy of colour and width, so a later change
 * here leaves painted marks as they are.
 */
export type BrushSettings = {
  readonly drawMode: MaskDrawMode;
  readonly color: ArgbColor;
  readonly strokeWidth: number;
};

export type PainterValue = {
  readonly brush: BrushSettings;
  readonly scale: { readonly enabled: boolean; readonly min: number; readonly max: number };
  readonly drawables: readonly Drawable[];
  readonly background: Background | null;
  readonly aspectRatio: number;
  readonly touchPosition: Point | null;
};

/**
 * Shared as the first value of every controller, which works because updates copy it and never
 * write into it. With drawMode 'none' a touch starts no mark until a mode is set.
 */
const START_VALUE: PainterValue = {
  brush: { drawMode: 'none', color: BRUSH_COLOUR, strokeWidth: 15 },
  scale: { enabled: true, min: 1, max: 5 },
  drawables: [],
  background: null,
  aspectRatio: 1,
  touchPosition: null,
};

/** The marks, the brush and the undo/redo history. Every change replaces `value` and notifies. */
export class PainterController {
  private current: PainterValue = START_VALUE;
  private readonly changes = new Broadcast<PainterValue>();
  /**
   * The newest action is last. Actions on this stack have isPerformed true and those on redoStack
   * false; performAction and unperformAction throw when that does not hold.
   */
  readonly undoStack: PainterAction[] = [];
  readonly redoStack: PainterAction[] = [];

  get value(): PainterValue {
    return this.current;
  }

  set value(next: PainterValue) {
    // Stored before the broadcast, so a listener that reads `value` already gets the new one.
    // There is no equality check: every assignment notifies.
    this.current = next;
    this.changes.add(next);
  }

  listen(listener: (value: PainterValue) => void): () => void {
    return this.changes.listen(listener);
  }

  setDrawMode(drawMode: MaskDrawMode): void {
    this.value = { ...this.current, brush: { ...this.current.brush, drawMode } };
  }
  setStrokeWidth(strokeWidth: number): void {
    this.value = { ...this.current, brush: { ...this.current.brush, strokeWidth } };
  }
  /** The zoom switch: pinch zoom (1 to `scale.max`) only while it is on. */
  setZoomEnabled(enabled: boolean): void {
    this.value = { ...this.current, scale: { ...this.current.scale, enabled } };
  }
  setBackground(background: Background): void {
    this.value = { ...this.current, background };
  }
  setAspectRatio(aspectRatio: number): void {
    this.value = { ...this.current, aspectRatio };
  }
  setTouchPosition(touchPosition: Point | null): void {
    // Compared by identity. This spares a second notification when null follows null, as in a
    // replacement without a touch; two separate points with equal coordinates still notify.
    if (this.current.touchPosition === touchPosition) return;
    this.value = { ...this.current, touchPosition };
  }
  setDrawables(drawables: readonly Drawable[]): void {
    this.value = { ...this.current, drawables };
  }

  /** Adds the marks; outside the history when `record` is false. */
  addDrawables(drawables: readonly Drawable[], record = true): void {
    // The array is copied so that a caller changing its own list later cannot alter what undo
    // takes out.
    const action = new AddDrawablesAction([...drawables]);
    performAction(action, this);
    if (record) this.record(action, true);
  }

  /** Recorded only when the old mark was there; movements of a stroke pass noMerge false. */
  replaceDrawable(
    old: Drawable,
    next: Drawable,
    noMerge = true,
    touch: Point | null = null,
  ): boolean {
    const action = new ReplaceDrawableAction(old, next);
    const done = performAction(action, this);
    // When the old mark is not in the list nothing has changed, so no step is added and the redo
    // stack survives.
    if (done) this.record(action, noMerge);
    this.setTouchPosition(touch);
    return done;
  }

  removeDrawable(drawable: Drawable): void {
    const action = new RemoveDrawableAction(drawable);
    performAction(action, this);
    this.record(action, true);
  }

  /** Clears the marks and both stacks. */
  clearDrawables(): void {
    // The action is dropped instead of recorded, so clearing cannot be undone.
    performAction(new ClearDrawablesAction(), this);
    this.undoStack.length = 0;
    this.redoStack.length = 0;
  }

  /** Takes back the newest step without leaving it to redo: a stroke that became a pinch. */
  discardNewestStep(): void {
    const action = this.undoStack.pop();
    // One pop is enough because movements are merged into the step that began the stroke: a start
    // and thirty movements are still one action.
    if (action) unperformAction(action, this);
  }

  get canUndo(): boolean {
    return this.undoStack.length > 0;
  }
  get canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  undo(): void {
    const action = this.undoStack.pop();
    if (!action) return;
    unperformAction(action, this);
    // Pushed only after unperformAction has reset the flag, because redo performs the action again
    // and that requires isPerformed to be false.
    this.redoStack.push(action);
  }

  redo(): void {
    const action = this.redoStack.pop();
    if (!action) return;
    performAction(action, this);
    this.undoStack.push(action);
  }

  /**
   * Expects an action that has already been performed; it only files it in the history.
   */
  private record(action: PainterAction, noMerge: boolean): void {
    this.undoStack.push(action);
    if (!noMerge) this.mergeNewest();
    // Undone actions refer to marks of a list that has now taken another course, so a new step
    // discards them.
    this.redoStack.length = 0;
  }

  /**
   * Folds the newest action into the one before it. With [Add(s1)] on the stack, Replace(s1 to s2)
   * leaves [Add(s2)], and Replace(s2 to s3) then leaves [Add(s3)].
   */
  private mergeNewest(): void {
    if (this.undoStack.length < 2) return;
    const newest = this.undoStack.pop() as PainterAction;
    const previous = this.undoStack.pop() as PainterAction;
    if (!newest.isPerformed || !previous.isPerformed) {
      throw new ControllerActionException(ControllerActionException.notPerformed);
    }
    const merged = newest.merge(previous);
    if (merged) {
      // The effect is already in the list, so the flag is set by hand; going through performAction
      // would apply it a second time.
      merged.isPerformed = true;
      this.undoStack.push(merged);
    }
  }
}

export function performAction(action: PainterAction, controller: PainterController): boolean {
  if (action.isPerformed)
    throw new ControllerActionException(ControllerActionException.alreadyPerformed);
  const result = action.perform(controller);
  // Set even when perform returns false: the flag says that perform has run, not that it changed
  // the list.
  action.isPerformed = true;
  return result;
}

export function unperformAction(action: PainterAction, controller: PainterController): void {
  if (!action.isPerformed)
    throw new ControllerActionException(ControllerActionException.notPerformed);
  action.unperform(controller);
  action.isPerformed = false;
}

export abstract class PainterAction {
  isPerformed = false;
  abstract perform(controller: PainterController): boolean;
  abstract unperform(controller: PainterController): void;
  /** This action folded into the one before it; null when the two cancel out. */
  abstract merge(previous: PainterAction): PainterAction | null;
}

/**
 * Joins two actions, trying a merge with the last child when the previous one is already a
 * composite. For children [A, B] and a next action C the result is [A, merged], [A, B, C] when B
 * and C only form a composite, or [A] when they cancel out.
 */
function compose(previous: PainterAction, next: PainterAction): CompositeAction {
  if (!(previous instanceof CompositeAction)) return new CompositeAction([previous, next]);
  const children = previous.children.slice(0, -1);
  const last = previous.children[previous.children.length - 1];
  if (!last) return new CompositeAction([next]);
  const merged = next.merge(last);
  if (merged instanceof CompositeAction) children.push(...merged.children);
  else if (merged) children.push(merged);
  return new CompositeAction(children);
}

export class AddDrawablesAction extends PainterAction {
  constructor(readonly drawables: readonly Drawable[]) {
    super();
  }
  perform(c: PainterController): boolean {
    c.setDrawables([...c.value.drawables, ...this.drawables]);
    return true;
  }
  unperform(c: PainterController): void {
    const list = [...c.value.drawables];
    // Goes backwards and takes the last occurrence, so an earlier entry of the same object stays.
    // Marks no longer in the list are skipped.
    for (let i = this.drawables.length - 1; i >= 0; i--) {
      const at = list.lastIndexOf(this.drawables[i] as Drawable);
      if (at >= 0) list.splice(at, 1);
    }
    c.setDrawables(list);
  }
  merge(previous: PainterAction): PainterAction | null {
    return compose(previous, this);
  }
  override toString(): string {
    return `AddDrawablesAction(${this.drawables.length})`;
  }
}

export class RemoveDrawableAction extends PainterAction {
  /**
   * Where the mark stood, so that undo restores its place in the order; null while no removal is
   * in effect.
   */
  private index: number | null = null;
  constructor(readonly drawable: Drawable) {
    super();
  }
  perform(c: PainterController): boolean {
    const at = c.value.drawables.indexOf(this.drawable);
    if (at < 0) return false;
    const list = [...c.value.drawables];
    list.splice(at, 1);
    this.index = at;
    c.setDrawables(list);
    return true;
  }
  unperform(c: PainterController): void {
    if (this.index === null) return;
    const list = [...c.value.drawables];
    list.splice(this.index, 0, this.drawable);
    this.index = null;
    c.setDrawables(list);
  }
  merge(previous: PainterAction): PainterAction | null {
    // Removing the only mark of the preceding add cancels both. An add of two marks does not
    // qualify and goes on to compose.
    if (
      previous instanceof AddDrawablesAction &&
      previous.drawables.length === 1 &&
      previous.drawables[0] === this.drawable
    ) {
      return null;
    }
    return compose(previous, this);
  }
}

export class ReplaceDrawableAction extends PainterAction {
  constructor(
    readonly oldDrawable: Drawable,
    readonly newDrawable: Drawable,
  ) {
    super();
  }
  /**
   * Puts the new mark at the old one's index, so the order of the marks is kept.
   */
  private static swap(c: PainterController, from: Drawable, to: Drawable): boolean {
    const at = c.value.drawables.indexOf(from);
    if (at < 0) return false;
    const list = [...c.value.drawables];
    list[at] = to;
    c.setDrawables(list);
    return true;
  }
  perform(c: PainterController): boolean {
    return ReplaceDrawableAction.swap(c, this.oldDrawable, this.newDrawable);
  }
  unperform(c: PainterController): void {
    ReplaceDrawableAction.swap(c, this.newDrawable, this.oldDrawable);
  }
  merge(previous: PainterAction): PainterAction | null {
    // Only the last added mark is folded in: an add of [a, b] followed by b to c becomes an add of
    // [a, c].
    if (
      previous instanceof AddDrawablesAction &&
      previous.drawables[previous.drawables.length - 1] === this.oldDrawable
    ) {
      return new AddDrawablesAction([...previous.drawables.slice(0, -1), this.newDrawable]);
    }
    // A chain a to b, b to c becomes a to c, so one undo returns straight to a.
    if (previous instanceof ReplaceDrawableAction && previous.newDrawable === this.oldDrawable) {
      return new ReplaceDrawableAction(previous.oldDrawable, this.newDrawable);
    }
    return compose(previous, this);
  }
}

export class ClearDrawablesAction extends PainterAction {
  private saved: readonly Drawable[] | null = null;
  perform(c: PainterController): boolean {
    this.saved = [...c.value.drawables];
    c.setDrawables([]);
    return true;
  }
  unperform(c: PainterController): void {
    if (!this.saved) return;
    c.setDrawables(this.saved);
    this.saved = null;
  }
  merge(previous: PainterAction): PainterAction | null {
    return compose(previous, this);
  }
}

export class CompositeAction extends PainterAction {
  constructor(readonly children: PainterAction[]) {
    super();
  }
  perform(c: PainterController): boolean {
    for (const child of this.children) performAction(child, c);
    return true;
  }
  unperform(c: PainterController): void {
    // Runs in reverse because later children build on earlier ones: after adding m and replacing
    // it by n, n must turn back into m before m can be taken out.
    for (let i = this.children.length - 1; i >= 0; i--)
      unperformAction(this.children[i] as PainterAction, c);
  }
  merge(previous: PainterAction): PainterAction | null {
    return compose(previous, this);
  }
  override toString(): string {
    return compositeActionText('CompositeAction', this.children);
  }
}
