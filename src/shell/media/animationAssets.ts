// Bundled files must be required by literal path, so each name the screens use is listed here.

/** Videos under "assets/animations/", by file name. */
const VIDEOS: Record<string, number> = {
  'ai_avatar_popup.mp4': require('../../../assets/animations/ai_avatar_popup.mp4'),
  'ic_eraser_intro.mp4': require('../../../assets/animations/ic_eraser_intro.mp4'),
  'ic_home_enhance.mp4': require('../../../assets/animations/ic_home_enhance.mp4'),
  'ic_lasso_intro.mp4': require('../../../assets/animations/ic_lasso_intro.mp4'),
  'ic_magic_eraser_intro.mp4': require('../../../assets/animations/ic_magic_eraser_intro.mp4'),
  'ic_onboarding1.mp4': require('../../../assets/animations/ic_onboarding1.mp4'),
  'ic_onboarding2.mp4': require('../../../assets/animations/ic_onboarding2.mp4'),
};

/**
 * One bundled vector animation. The animation field is the parsed content of the JSON file, while
 * stillFrame is the number the bundler assigns to a required image and can be used as an image
 * source. Both are required, so a new entry needs its still picture as well as its JSON file.
 */
export type LottieAsset = { animation: object; stillFrame: number };

/** Vector animations under "assets/animations/", by file name, with a still frame each. */
const LOTTIES: Record<string, LottieAsset> = {
  'ic_loading.json': {
    animation: require('../../../assets/animations/ic_loading.json'),
    stillFrame: require('../../../assets/animations/ic_loading_still.png'),
  },
  'ic_no_internet.json': {
    animation: require('../../../assets/animations/ic_no_internet.json'),
    stillFrame: require('../../../assets/animations/ic_no_internet_still.png'),
  },
  'ic_upload_progress.json': {
    animation: require('../../../assets/animations/ic_upload_progress.json'),
    stillFrame: require('../../../assets/animations/ic_upload_progress_still.png'),
  },
  'ic_upload_complete.json': {
    animation: require('../../../assets/animations/ic_upload_complete.json'),
    stillFrame: require('../../../assets/animations/ic_upload_complete_still.png'),
  },
  'ic_upload_failed.json': {
    animation: require('../../../assets/animations/ic_upload_failed.json'),
    stillFrame: require('../../../assets/animations/ic_upload_failed_still.png'),
  },
  'ic_enhance_progress.json': {
    animation: require('../../../assets/animations/ic_enhance_progress.json'),
    stillFrame: require('../../../assets/animations/ic_enhance_progress_still.png'),
  },
  'ic_enhance_failed.json': {
    animation: require('../../../assets/animations/ic_enhance_failed.json'),
    stillFrame: require('../../../assets/animations/ic_enhance_failed_still.png'),
  },
  'uploading_image.json': {
    animation: require('../../../assets/animations/uploading_image.json'),
    stillFrame: require('../../../assets/animations/uploading_image_still.png'),
  },
  'create_avatar_couple.json': {
    animation: require('../../../assets/animations/create_avatar_couple.json'),
    stillFrame: require('../../../assets/animations/create_avatar_couple_still.png'),
  },
  'create_avatar_dog.json': {
    animation: require('../../../assets/animations/create_avatar_dog.json'),
    stillFrame: require('../../../assets/animations/create_avatar_dog_still.png'),
  },
  'create_avatar_cat.json': {
    animation: require('../../../assets/animations/create_avatar_cat.json'),
    stillFrame: require('../../../assets/animations/create_avatar_cat_still.png'),
  },
  'create_avatar_person.json': {
    animation: require('../../../assets/animations/create_avatar_person.json'),
    stillFrame: require('../../../assets/animations/create_avatar_person_still.png'),
  },
  'scanning.json': {
    animation: require('../../../assets/animations/scanning.json'),
    stillFrame: require('../../../assets/animations/scanning_still.png'),
  },
  'ic_try_again.json': {
    animation: require('../../../assets/animations/ic_try_again.json'),
    stillFrame: require('../../../assets/animations/ic_try_again_still.png'),
  },
};

/**
 * The trailing slash is part of the prefix: without it, cutting the prefix would leave
 * "/ic_loading.json", which matches no key. The require calls above spell the folder out
 * themselves, so a change here does not move them.
 */
export const ANIMATIONS_FOLDER = 'assets/animations/';

/**
 * Reduces a path to the key used in both tables: "assets/animations/ic_no_internet.json" becomes
 * "ic_no_internet.json", and a bare name passes through as it is. The prefix is cut only at the
 * very start and the match is case-sensitive, so a path with another beginning stays whole and
 * finds no entry.
 */
const nameIn = (pathOrName: string): string =>
  pathOrName.startsWith(ANIMATIONS_FOLDER)
    ? pathOrName.slice(ANIMATIONS_FOLDER.length)
    : pathOrName;

/** The bundled video of a name (or "assets/animations/" path), or null when none ships. */
export function animationVideo(pathOrName: string): number | null {
  // A missing key gives undefined, which becomes null here to fit the declared result. The record
  // type hides that case, as it promises a number for any string. Using ?? instead of || also
  // keeps a module number of 0. A vector animation's name finds nothing in this table.
  return VIDEOS[nameIn(pathOrName)] ?? null;
}

/** The bundled vector animation of a name (or "assets/animations/" path), or null. */
export function lottieAsset(pathOrName: string): LottieAsset | null {
  // Hands out the table's own object, not a copy, so a caller that altered it would change the
  // animation for every later user. An unknown name gives null, and callers have to handle that.
  return LOTTIES[nameIn(pathOrName)] ?? null;
}
