import type { PastOrder } from '../client/profile';
import type { AvatarTypeOption } from '../entry/landingSource';
import type { AvatarImageEntry } from '../selection/records';
import type { AvatarStyleGroup } from '../viewer/AvatarResultViewer';

/**
 * The avatar feature's own screens, in a stack nested under the app's "ai-avatar" route, so the
 * app's route table does not grow with them. Add a screen here and in `AVATAR_SCREENS`.
 */
export type AvatarStackParamList = {
  avatarHome: undefined;
  /** The category page: step 1 for the picked type. */
  avatarCategory: { option: AvatarTypeOption };
  avatarPhotoGuidelines: { category: string };
  /** `kept`: the photos of a selection kept from an earlier visit. */
  avatarPhotoSelection: { category: string; kept?: AvatarImageEntry[] };
  avatarResultViewer: { pack: AvatarStyleGroup; startIndex: number };
  /** A past creation's results (a fresh result is the avatar home's result section). */
  avatarResults: { order: PastOrder };
  avatarVariations: { pack: AvatarStyleGroup };
  /** The fetched file of one avatar, framed and shared. */
  avatarCropShare: { imagePath: string };
  /** A running order's upload and crafting; back returns to the app's home (not while uploading). */
  avatarCreationStatus: undefined;
};

export type AvatarRouteName = keyof AvatarStackParamList;

/** Titles of the avatar routes (the list the flow's stack is built from). */
export const AVATAR_ROUTE_TITLES: Record<AvatarRouteName, string> = {
  avatarHome: 'AI Avatar',
  avatarCategory: 'Avatar type',
  avatarPhotoGuidelines: 'Upload Photos',
  avatarPhotoSelection: 'Select Photos',
  avatarResultViewer: 'Avatar',
  avatarResults: 'Avatars',
  avatarVariations: 'Avatars',
  avatarCropShare: 'Crop',
  avatarCreationStatus: 'Creating avatars',
};

/** Where a started order goes: its creation status page. */
export const AVATAR_STATUS_ROUTE = 'avatarCreationStatus' satisfies AvatarRouteName;
