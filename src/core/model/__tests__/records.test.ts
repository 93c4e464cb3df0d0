/*
 * Pins the model values that leave the program's memory: maps, printed texts and stored positions.
 * The expected strings and orders are written out in full, so a renamed member, a moved entry or a
 * changed number format fails here. UploadProgress and ImageCropModel are also checked for how
 * they derive an outcome and how they compare.
 */
import {
  AppTools,
  compositeActionText,
  ControllerActionException,
  ImageCropModel,
  LaunchTargets,
  TaskOutcomes,
  TOOL_UPLOAD_FOLDER,
  UploadProgress,
} from '..';

describe('UploadProgress', () => {
  // The outcome is derived when none is passed. A failed photo gives 'failure', photos still
  // outstanding give 'progress', and an empty upload counts as 'success' because nothing is left
  // to do.
  it.each([
    ['no photos at all', [], [], [], 'success'],
    ['two of three uploaded, one failed', ['a', 'b', 'c'], ['a', 'b'], ['c'], 'failure'],
    ['one of three uploaded', ['a', 'b', 'c'], ['a'], [], 'progress'],
    ['all uploaded', ['a', 'b'], ['a', 'b'], [], 'success'],
  ] as const)('%s is of the %s kind', (_l, total, ok, failed, kind) => {
    expect(new UploadProgress(total, ok, failed).outcome).toBe(kind);
  });

  it('travels as a map and reads back by "status"', () => {
    const failed = new UploadProgress(
      ['a', 'b', 'c'],
      ['a', 'b'],
      ['c'],
      'failure',
      'Network lost',
    );
    const map = failed.toMap();
    // The status travels as its index in TaskOutcomes, where 'failure' is 2, so reordering that
    // enumeration would change what a stored map means.
    expect(map).toEqual({
      totalImages: ['a', 'b', 'c'],
      successImages: ['a', 'b'],
      errorImages: ['c'],
      status: 2,
      message: 'Network lost',
    });
    const back = UploadProgress.fromMap(map);
    expect([back.outcome, back.message]).toEqual(['failure', 'Network lost']);
    // The printed form leaves out both the outcome and the message.
    expect(back.toString()).toBe(
      'UploadProgress{totalImages: [a, b, c], successImages: [a, b], errorImages: [c]}',
    );
    expect(TaskOutcomes.fromIndex(0)).toBe('progress');
  });
});

describe('ImageCropModel', () => {
  // Whole numbers print with one decimal, enum values as "EnumName.member" and the colour as eight
  // hex digits.
  it('starts at the documented defaults and prints them', () => {
    expect(new ImageCropModel().toString()).toBe(
      'ImageCropModel{left: 0.0, top: 0.0, width: 0.0, height: 0.0, cropType: CropAspect.free, ' +
        'bgType: ImageBackgroundType.blur, scale: 1.0, blur: 25.0, bgColor: Color(0xffffffff)}',
    );
  });

  it('compares by value: colour counts, NaN never equals, equal values hash alike', () => {
    const a = new ImageCropModel(1.5, 2, 30, 40);
    expect(a.equals(new ImageCropModel(1.5, 2, 30, 40))).toBe(true);
    expect(a.hashCode()).toBe(new ImageCropModel(1.5, 2, 30, 40).hashCode());
    expect(a.equals(a.copyWith({ bgColor: 0xff000000 }))).toBe(false);
    // NaN differs from itself, so even an unchanged copy compares as unequal.
    const nan = new ImageCropModel().copyWith({ blur: Number.NaN });
    expect(nan.equals(nan.copyWith({}))).toBe(false);
  });
});

describe('texts and orders that are stored or printed', () => {
  it('composite action and exception texts', () => {
    // A separator precedes every member, which gives the leading comma; an empty list prints bare
    // brackets.
    expect(compositeActionText('CompositeAction', ['A', 'B'])).toBe('CompositeAction: [, A, B]');
    expect(compositeActionText('CompositeAction', [])).toBe('CompositeAction: []');
    expect(String(new ControllerActionException(ControllerActionException.notPerformed))).toBe(
      "ControllerActionException: This action cannot be un-performed because it wasn't performed.",
    );
  });

  it('keeps the stored positions of tools and launch targets', () => {
    // Mapping the members through the folder table checks the order and the folder names together.
    expect(AppTools.members.map((t) => TOOL_UPLOAD_FOLDER[t])).toEqual([
      'image_enhancer',
      'video_enhancer',
      'restore_old_photos',
      'color_restoration',
      'object_removal',
      'segmentation',
      'image_upscale',
    ]);
    expect(AppTools.fromIndex(1)).toBe('enhanceVideo');
    // Seven tools occupy indexes 0 to 6, so 7 is the first one out of range.
    expect(AppTools.fromIndex(7)).toBeUndefined();
    expect(LaunchTargets.members).toEqual(['onboarding', 'home', 'splash']);
  });
});
