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
  /** The running order's creation status page. */
  avatarCreationStatus: undefined;
  avatarResultViewer: { pack: AvatarStyleGroup; startIndex: number };
};

export type AvatarRouteName = keyof AvatarStackParamList;

/** Titles of the avatar routes whose screens are drawn by the placeholder until they are built. */
export const AVATAR_ROUTE_TITLES: Record<AvatarRouteName, string> = {
  avatarHome: 'AI Avatar',
  avatarCategory: 'Avatar type',
  avatarPhotoGuidelines: 'Upload Photos',
  avatarPhotoSelection: 'Select Photos',
  avatarCreationStatus: 'Creating avatars',
  avatarResultViewer: 'Avatar',
};

/** Where a started order goes: its creation status page. */
export const AVATAR_STATUS_ROUTE = 'avatarCreationStatus' satisfies AvatarRouteName;
