/*
 * Defines the app's fixed sets of choices as ordered tuples, each with a union type derived from
 * its members. Code passes the member names around as plain strings, while the enumeration objects
 * convert them to and from an index or a printed text. The lookup tables are keyed by those
 * unions, so a member added without its entry does not compile. Reordering a tuple compiles
 * without complaint, yet changes the meaning of indexes already stored.
 */
import { enumeration } from './enumeration';

// Order is binding: the index chooses the upload folder and is stored as "last_visited_tool".
export const AppTools = enumeration('AppTool', [
  'enhanceImage',
  'enhanceVideo',
  'restoreOldPhotos',
  'colorize',
  'removeObject',
  'removeBackground',
  'imageUpscale',
] as const);
/**
 * Derived from the tuple, so the list above is the single place to add or rename a tool.
 */
export type AppTool = (typeof AppTools.members)[number];

/**
 * Keyed by name, so reordering this table is harmless, while reordering AppTools redirects indexes
 * already stored: index 4 gives 'removeObject' and so 'object_removal'.
 */
export const TOOL_UPLOAD_FOLDER: Record<AppTool, string> = {
  enhanceImage: 'image_enhancer',
  enhanceVideo: 'video_enhancer',
  restoreOldPhotos: 'restore_old_photos',
  colorize: 'color_restoration',
  removeObject: 'object_removal',
  removeBackground: 'segmentation',
  imageUpscale: 'image_upscale',
};

/**
 * The spelling is irregular (some labels have spaces, others don't) and differs from
 * TOOL_EVENT_NAME: 'colorize' is 'Colorize' here and 'ColorizeImage' there. Neither table can be
 * derived from the other.
 */
export const TOOL_ANALYTICS_LABEL: Record<AppTool, string> = {
  enhanceImage: 'Enhance',
  enhanceVideo: 'EnhanceVideo',
  restoreOldPhotos: 'Restore Photos',
  colorize: 'Colorize',
  removeObject: 'Remove Object',
  removeBackground: 'Remove Background',
  imageUpscale: 'ImageUpscale',
};

/** The tool's name in composed event names ("RestorePhotosApiSuccess"). */
export const TOOL_EVENT_NAME: Record<AppTool, string> = {
  enhanceImage: 'EnhanceImage',
  enhanceVideo: 'EnhanceVideo',
  restoreOldPhotos: 'RestorePhotos',
  colorize: 'ColorizeImage',
  removeObject: 'RemoveObject',
  removeBackground: 'RemoveBg',
  imageUpscale: 'ImageUpscale',
};

export const AppPages = enumeration('AppPage', [
  'onboardingPage',
  'homePage',
  'settingsPage',
  'galleryPickerPage',
  'objectRemovalPage',
  'imageCropPage',
  'imagePreviewPage',
] as const);
/**
 * Keys APP_PAGE_SCREEN, so a new page needs its screen class and route name before the code
 * compiles.
 */
export type AppPage = (typeof AppPages.members)[number];

/** Screen class and screen name (route path) under which each page's views are logged. */
export const APP_PAGE_SCREEN: Record<AppPage, { screenClass: string; screenName: string }> = {
  onboardingPage: { screenClass: 'OnboardingPage', screenName: '/onboardingPage' },
  homePage: { screenClass: 'HomePage', screenName: '/homePage' },
  settingsPage: { screenClass: 'SettingsPage', screenName: '/settingsPage' },
  galleryPickerPage: { screenClass: 'GalleryPickerPage', screenName: '/galleryPickerPage' },
  objectRemovalPage: { screenClass: 'ObjectRemovalPage', screenName: '/objectRemovalPage' },
  imageCropPage: { screenClass: 'ImageCropPage', screenName: '/imageCropPage' },
  imagePreviewPage: { screenClass: 'ImagePreviewPage', screenName: '/imagePreviewPage' },
};

export const MediaTypes = enumeration('MediaType', ['image', 'video'] as const);
export type MediaType = (typeof MediaTypes.members)[number];

/**
 * These members begin with a capital, unlike those of the other enumerations here, and comparisons
 * must match that: the gallery pager emits 'Success' and 'Error'.
 */
export const ResultStatuses = enumeration('ResultStatus', [
  'InProgress',
  'Success',
  'Error',
] as const);
export type ResultStatus = (typeof ResultStatuses.members)[number];

// Order is binding: the launcher chooses its view by position.
export const LaunchTargets = enumeration('LaunchTarget', ['onboarding', 'home', 'splash'] as const);
export type LaunchTarget = (typeof LaunchTargets.members)[number];

export const UpdateLinkKinds = enumeration('UpdateLinkKind', [
  'playStore',
  'webPage',
  'deepLink',
  'otherApps',
] as const);
export type UpdateLinkKind = (typeof UpdateLinkKinds.members)[number];

/** A push message's "which" value to its link kind. */
export function linkKindFromWhich(which: string): UpdateLinkKind | undefined {
  // The cast only satisfies the type checker and tests nothing at run time. 'P' gives 'playStore',
  // while a lower-case 'p' gives undefined, so callers have to handle a missing kind.
  return ({ L: 'webPage', B: 'otherApps', P: 'playStore', D: 'deepLink' } as const)[
    which as 'L' | 'B' | 'P' | 'D'
  ];
}

/**
 * The printed name is the string given here, not the constant's: textOf('rateNow') is
 * "SettingsOptions.rateNow".
 */
export const SettingsOptionsEnum = enumeration('SettingsOptions', [
  'shareApp',
  'moreApps',
  'rateNow',
] as const);
export type SettingsOption = (typeof SettingsOptionsEnum.members)[number];

export const SharingOptionsEnum = enumeration('SharingOptions', [
  'saveToGallery',
  'all',
  'whatsapp',
  'instagram',
] as const);
export type SharingOption = (typeof SharingOptionsEnum.members)[number];

/**
 * The indexes run from 0 for 'poor' to 4 for 'excellent'.
 */
export const RatingFaces = enumeration('RatingFace', [
  'poor',
  'bad',
  'normal',
  'good',
  'excellent',
] as const);
export type RatingFace = (typeof RatingFaces.members)[number];

// Photo tools.
export const EnhanceQualities = enumeration('EnhanceQuality', ['standard', 'ultra'] as const);
export type EnhanceQuality = (typeof EnhanceQualities.members)[number];

/**
 * Repeats both EnhanceQuality members and adds 'both'. An EnhanceQuality can therefore be passed
 * as an option, but an option has to be narrowed before it serves as a quality.
 */
export const EnhancerQualityOptions = enumeration('EnhancerQualityOption', [
  'standard',
  'ultra',
  'both',
] as const);
export type EnhancerQualityOption = (typeof EnhancerQualityOptions.members)[number];
/**
 * The text differs from the member name for the two single qualities, so it must not be used as a
 * key: fromIndex and indexOf work with 'standard', not '2k'.
 */
export const QUALITY_OPTION_TEXT: Record<EnhancerQualityOption, string> = {
  standard: '2k',
  ultra: '4k',
  both: 'both',
};

export const ImageVariantKinds = enumeration('ImageVariantKind', ['original', 'lightFix'] as const);
export type ImageVariantKind = (typeof ImageVariantKinds.members)[number];

export const MaskDrawModes = enumeration('MaskDrawMode', ['none', 'draw', 'lasso'] as const);
export type MaskDrawMode = (typeof MaskDrawModes.members)[number];

export const EraserModes = enumeration('EraserMode', ['eraser', 'magicEraser'] as const);
export type EraserMode = (typeof EraserModes.members)[number];

/**
 * Holds the same names as EraserModes in the opposite order. The strings are interchangeable but
 * the indexes are not: 'magicEraser' is 0 here and 1 there.
 */
export const ObjectRemovalTutorialTypes = enumeration('ObjectRemovalTutorialType', [
  'magicEraser',
  'eraser',
] as const);
export type ObjectRemovalTutorialType = (typeof ObjectRemovalTutorialTypes.members)[number];

/**
 * Values print under a name that differs from the constant and the type: "ImageObjectType.person".
 */
export const ObjectKinds = enumeration('ImageObjectType', ['person', 'others'] as const);
export type ObjectKind = (typeof ObjectKinds.members)[number];

export const ObjectSelectionStates = enumeration('ObjectSelectionState', [
  'unselected',
  'selected',
  'removed',
] as const);
export type ObjectSelectionState = (typeof ObjectSelectionStates.members)[number];

/**
 * ImageCropModel prints these names, as in "CropAspect.free", so renaming a member changes that
 * text.
 */
export const CropAspects = enumeration('CropAspect', [
  'free',
  'square',
  'aspect_4_5',
  'aspect_9_16',
  'aspect_16_9',
  'aspectIphone_5_5',
  'aspectIphone_5_8',
  'aspect_3_4',
  'aspect_4_3',
  'fbCover',
  'aspect_2_3',
  'aspect_3_2',
  'aspect_2_35_1',
  'aspect_2_1',
  'aspect_1_2',
] as const);
export type CropAspect = (typeof CropAspects.members)[number];

export const ImageBackgroundTypes = enumeration('ImageBackgroundType', ['blur', 'color'] as const);
export type ImageBackgroundType = (typeof ImageBackgroundTypes.members)[number];

/**
 * Overlaps ImageBackgroundType only in 'blur'. The colour choice is 'bgColor' here and 'color'
 * there, so converting between the two needs an explicit mapping.
 */
export const CropBackgroundOptions = enumeration('CropBackgroundOption', [
  'zoom',
  'blur',
  'bgColor',
] as const);
export type CropBackgroundOption = (typeof CropBackgroundOptions.members)[number];

// Video enhancer. Order is binding: the job record stores the index.
export const VideoEnhancerStatuses = enumeration('VideoEnhancerStatus', [
  'videoSelected',
  'uploadInProgress',
  'uploadComplete',
  'uploadError',
  'enhanceInProgress',
  'enhanceComplete',
  'enhanceError',
  'downloadInProgress',
  'downloadComplete',
  'downloadError',
] as const);
/**
 * Each phase is listed as in progress, complete, error, so index 2 is 'uploadComplete'.
 * AvatarStatuses puts the upload error first and has 'uploadError' at 2; an index from one must
 * never be read with the other.
 */
export type VideoEnhancerStatus = (typeof VideoEnhancerStatuses.members)[number];

// Avatar feature. Order is binding: stored as "key_latest_avatar_status" and in the order record.
export const AvatarStatuses = enumeration('AvatarStatus', [
  'initial',
  'uploadInProgress',
  'uploadError',
  'uploadComplete',
  'creationInProgress',
  'creationInProgressTooLong',
  'creationError',
  'creationComplete',
] as const);
/**
 * Inserting a member anywhere but at the end shifts the later indexes, so a stored 7 would no
 * longer read back as 'creationComplete'.
 */
export type AvatarStatus = (typeof AvatarStatuses.members)[number];

/**
 * The order is binding here too: UploadProgress writes the index into its map as "status", with 0
 * for 'progress' and 2 for 'failure'.
 */
export const TaskOutcomes = enumeration('TaskOutcome', ['progress', 'success', 'failure'] as const);
export type TaskOutcome = (typeof TaskOutcomes.members)[number];

export const AvatarStatusErrors = enumeration('AvatarStatusError', [
  'uploadFailed',
  'creationFailed',
] as const);
export type AvatarStatusError = (typeof AvatarStatusErrors.members)[number];

export const CraftingAvatarStates = enumeration('CraftingAvatarState', [
  'crafting',
  'craftingTooLong',
  'noInternet',
] as const);
export type CraftingAvatarState = (typeof CraftingAvatarStates.members)[number];

export const PhotoCheckChoices = enumeration('PhotoCheckChoice', [
  'proceed',
  'addMore',
  'cancel',
] as const);
export type PhotoCheckChoice = (typeof PhotoCheckChoices.members)[number];

export const StorageOperations = enumeration('StorageOperation', ['upload'] as const);
/**
 * With one member the union is just the literal 'upload'; a further operation added to the tuple
 * widens it.
 */
export type StorageOperation = (typeof StorageOperations.members)[number];
