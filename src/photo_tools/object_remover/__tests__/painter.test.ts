/*
 * Covers the painter's undo history, the gestures that draw through it and the export of its marks
 * as a mask image. The history tests drive a PainterController by its own methods, or hand actions
 * straight to performAction and unperformAction, then compare the marks and the lengths of both
 * stacks. The gesture tests send points through PaintingGestures and look at the resulting marks.
 * The export test encodes a mask and decodes it again to sample single pixels.
 */
import sharp from 'sharp';

import {
  ControllerActionException,
  ObjectClassifierModel,
  type ObjectSelectionState,
} from '@/core/model';
import { SharpImageCodec } from '@/platform/imageCodec/fake';

import {
  AddDrawablesAction,
  ClearDrawablesAction,
  CompositeAction,
  performAction,
  PainterController,
  RemoveDrawableAction,
  ReplaceDrawableAction,
  unperformAction,
  type Drawable,
  type ObjectDrawable,
  type StrokeDrawable,
} from '../painter';
import { encodeMask, PaintingGestures } from '../painting';

/**
 * The one point lies at (x, x), so the three strokes below differ only there and a comparison by
 * value still tells them apart.
 */
const stroke = (x: number): StrokeDrawable => ({
  kind: 'stroke',
  points: [{ x, y: x }],
  color: 1,
  strokeWidth: 4,
});
const a = stroke(1);
const b = stroke(2);
const c = stroke(3);

function object(
  label: string,
  state: ObjectSelectionState,
  left: number,
  w = 10,
  h = 10,
): ObjectDrawable {
  // The object is a 3 × 3 block in rows 2 to 4. The end index of fill is exclusive, so left = 1
  // sets columns 1 to 3.
  const mask = new Uint8Array(w * h);
  for (let y = 2; y < 5; y++) mask.fill(255, y * w + left, y * w + left + 3);
  // Pairs of x and y in one flat list, row by row: nine pixels give 18 numbers.
  const offsets: number[] = [];
  for (let y = 2; y < 5; y++) for (let x = left; x < left + 3; x++) offsets.push(x, y);
  // Right and bottom name the last covered pixel, not the one after it: left = 1 gives 1 to 3
  // across and 2 to 4 down.
  const rect = { left, top: 2, right: left + 2, bottom: 4 };
  return {
    kind: 'object',
    object: new ObjectClassifierModel(
      label,
      mask,
      w,
      h,
      Int32Array.from(offsets),
      rect,
      null,
      state,
    ),
    color: 0x3ff25fad,
    solid: false,
  };
}

const marks = (c: PainterController) => c.value.drawables;

describe('painter history', () => {
  // A name, the steps to run, the marks expected afterwards and the expected length of each stack.
  type Case = [
    string,
    (p: PainterController) => void,
    readonly Drawable[],
    { undo: number; redo: number },
  ];
  const cases: Case[] = [
    [
      'undo and redo on empty stacks do nothing',
      (p) => (p.undo(), p.redo()),
      [],
      { undo: 0, redo: 0 },
    ],
    [
      'undo takes back the later of two equal marks',
      (p) => {
        // The marks become a, b, a. Taking back the first match instead of the last would leave b,
        // a.
        p.addDrawables([a, b]);
        p.addDrawables([a]);
        p.undo();
      },
      [a, b],
      { undo: 1, redo: 1 },
    ],
    [
      'a recorded action empties redo',
      (p) => {
        // After the undo, the add of a waits on the redo stack. Recording b must drop it, since it
        // belonged to a course of steps that was left.
        p.addDrawables([a]);
        p.undo();
        p.addDrawables([b]);
      },
      [b],
      { undo: 1, redo: 0 },
    ],
    [
      'remove and undo put the mark back at its index',
      (p) => {
        // b sits in the middle on purpose: an undo that only appended it would give a, c, b.
        p.addDrawables([a, b, c]);
        p.removeDrawable(b);
        p.undo();
      },
      [a, b, c],
      { undo: 1, redo: 1 },
    ],
    [
      'replacing a missing mark changes and records nothing',
      (p) => {
        // b was never added, so the single undo step left is the add of a.
        p.addDrawables([a]);
        p.replaceDrawable(b, c);
      },
      [a],
      { undo: 1, redo: 0 },
    ],
    [
      'an unrecorded add stays out of the history',
      (p) => p.addDrawables([a], false),
      [a],
      { undo: 0, redo: 0 },
    ],
    [
      'clear all empties the marks and both stacks',
      (p) => {
        // One action stands on each stack before the clear, so two zeros show that both were
        // emptied and that the clear itself was not recorded.
        p.addDrawables([a]);
        p.addDrawables([b]);
        p.undo();
        p.clearDrawables();
      },
      [],
      { undo: 0, redo: 0 },
    ],
    [
      'replaces merged onto a replace fold into one',
      (p) => {
        // The false argument merges the second replace into the first, so a to b and b to c become
        // a to c. One undo then returns to a; unmerged, it would stop at b.
        p.addDrawables([a]);
        p.replaceDrawable(a, b);
        p.replaceDrawable(b, c, false);
        p.undo();
      },
      [a],
      { undo: 1, redo: 1 },
    ],
  ];
  it.each(cases)('%s', (_name, run, expected, stacks) => {
    const p = new PainterController();
    run(p);
    expect(marks(p)).toEqual(expected);
    expect({ undo: p.undoStack.length, redo: p.redoStack.length }).toEqual(stacks);
  });

  it('a stroke of many movements is one step, undone and redone whole', () => {
    const p = new PainterController();
    p.setDrawMode('draw');
    const g = new PaintingGestures(p);
    g.down({ x: 0, y: 0 });
    // The first point goes into the stroke and the second only into touchPosition. The press and
    // 20 moves give 21 points, and the last touch is (120, 120).
    for (let i = 1; i <= 20; i++) g.move({ x: i, y: i }, { x: 100 + i, y: 100 + i });
    expect(p.value.touchPosition).toEqual({ x: 120, y: 120 });
    g.end();
    expect(p.value.touchPosition).toBeNull();
    expect(p.undoStack).toHaveLength(1);
    // The merged step is still an add, which is why one undo removes the whole stroke instead of
    // shortening it.
    expect(p.undoStack[0]).toBeInstanceOf(AddDrawablesAction);
    const whole = marks(p)[0] as StrokeDrawable;
    expect(whole.points).toHaveLength(21);
    p.undo();
    expect(marks(p)).toEqual([]);
    p.redo();
    expect(marks(p)).toEqual([whole]);
  });

  it('a removal merged onto its own add cancels out, leaving the marks as they are', () => {
    const p = new PainterController();
    const add = new AddDrawablesAction([a]);
    performAction(add, p);
    const remove = new RemoveDrawableAction(a);
    performAction(remove, p);
    // The receiver is the later action and the argument the earlier one. Null means that nothing
    // is left to record; with b in the same add there is still something to keep, so both are held
    // in a composite.
    expect(remove.merge(add)).toBeNull();
    expect(remove.merge(new AddDrawablesAction([a, b]))).toBeInstanceOf(CompositeAction);
  });

  it('a composite of a composite merges into its last child', () => {
    const first = new AddDrawablesAction([a]);
    const composite = new CompositeAction([new ClearDrawablesAction(), first]);
    // The replace folds into the add of a, the last child, turning it into an add of b. The count
    // therefore stays at two.
    const merged = new ReplaceDrawableAction(a, b).merge(composite) as CompositeAction;
    expect(merged.children).toHaveLength(2);
    expect((merged.children[1] as AddDrawablesAction).drawables).toEqual([b]);
  });

  it.each([
    [
      'performing twice',
      () => {
        const p = new PainterController();
        // The performed flag lives on the action itself, so the same instance is refused the
        // second time.
        const x = new AddDrawablesAction([a]);
        performAction(x, p);
        performAction(x, p);
      },
      ControllerActionException.alreadyPerformed,
    ],
    [
      'taking back what was not performed',
      () => unperformAction(new AddDrawablesAction([a]), new PainterController()),
      ControllerActionException.notPerformed,
    ],
    [
      'a composite with a performed child',
      () => {
        const p = new PainterController();
        const child = new AddDrawablesAction([a]);
        performAction(child, p);
        performAction(new CompositeAction([child]), p);
      },
      ControllerActionException.alreadyPerformed,
    ],
    [
      'a composite taking back an unperformed child',
      () => {
        const p = new PainterController();
        const child = new AddDrawablesAction([a]);
        const composite = new CompositeAction([child]);
        performAction(composite, p);
        // The flag is lowered by hand while the composite still counts as performed, so the
        // refusal comes from the child.
        child.isPerformed = false;
        unperformAction(composite, p);
      },
      ControllerActionException.notPerformed,
    ],
  ])('refuses %s', (_name, run, message) => {
    expect(run).toThrow(message);
  });
});

describe('painting gestures', () => {
  it('ignores a second finger while a stroke is drawn and draws nothing in mode none', () => {
    const p = new PainterController();
    const g = new PaintingGestures(p);
    g.down({ x: 1, y: 1 });
    expect(marks(p)).toEqual([]);
    p.setDrawMode('lasso');
    g.down({ x: 1, y: 1 });
    // This press neither adds a point nor starts a second mark, so (50, 50) is absent from the
    // expected lasso.
    g.down({ x: 50, y: 50 });
    g.move({ x: 2, y: 3 }, { x: 0, y: 0 });
    g.end();
    expect(marks(p)).toEqual([
      {
        kind: 'lasso',
        points: [
          { x: 1, y: 1 },
          { x: 2, y: 3 },
        ],
        color: 0x80f25fad,
        strokeWidth: 2,
        closed: true,
      },
    ]);
  });

  it('taps flip the first object under them; outside and removed ones record nothing', () => {
    const p = new PainterController();
    // The two objects cover columns 1 to 3 and 6 to 8, both in rows 2 to 4, so the first tap
    // misses both and the second lands on the removed one.
    const one = object('Cup 1', 'unselected', 1);
    const gone = object('Cup 2', 'removed', 6);
    p.addDrawables([one, gone], false);
    const g = new PaintingGestures(p);
    g.tap({ x: 9.5, y: 9.5 });
    g.tap({ x: 7, y: 3 });
    expect(p.undoStack).toHaveLength(0);
    // The rectangle's last column (x = 3) still counts.
    g.tap({ x: 3.5, y: 4.2 });
    expect((marks(p)[0] as ObjectDrawable).object.isSelected).toBe('selected');
    // The tap put a changed copy in the mark's place and left the original alone, so the earlier
    // state is still there for an undo.
    expect(one.object.isSelected).toBe('unselected');
    g.tap({ x: 2, y: 3 });
    expect((marks(p)[0] as ObjectDrawable).object.isSelected).toBe('unselected');
    expect(p.undoStack).toHaveLength(2);
  });
});

describe('mask export', () => {
  it('only selected objects and strokes reach the mask, at the image size', async () => {
    const p = new PainterController();
    p.addDrawables([
      object('A', 'selected', 1),
      object('B', 'unselected', 5),
      object('C', 'removed', 6),
      { kind: 'stroke', points: [{ x: 5, y: 8 }], color: 1, strokeWidth: 2 },
    ]);
    // The 10 × 10 area is doubled to a 20 × 20 image. The width of 20.7 is cut to 20, not rounded
    // to 21.
    const png = await encodeMask(
      p,
      { imageWidth: 20.7, imageHeight: 20, areaWidth: 10, areaHeight: 10, transparent: false },
      new SharpImageCodec(),
    );
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([20, 20]);
    // Pixels lie row by row with several bytes each; this reads the first channel. Halving a
    // position gives the area point: (11, 6) is (5.5, 3), in B alone, and (13, 6) is (6.5, 3), in
    // B and C.
    const at = (x: number, y: number) => data[(y * 20 + x) * info.channels];
    expect(at(3, 6)).toBe(255); // A, scaled ×2
    expect(at(11, 6)).toBe(0); // B
    expect(at(13, 6)).toBe(0); // C
    expect(at(10, 16)).toBe(255); // the stroke's dot
    // No value between the two ends may occur, so the edges of strokes and scaled masks must stay
    // hard.
    expect(new Set(data)).toEqual(new Set([0, 255]));
  });
});
