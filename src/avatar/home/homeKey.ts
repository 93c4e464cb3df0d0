import { processWide } from '@/core/shared/processWide';

/** The sections the avatar home view shows: its landing, a running order's progress, results. */
export type AvatarNotificationTarget = 'home' | 'avatarCreate' | 'result';

type HomeHandle = {
  select(section: AvatarNotificationTarget): void;
  current(): AvatarNotificationTarget | undefined;
};

/**
 * Stands for the avatar views' keys: the root's (is the feature open?) and the home view's
 * (`homeKey`), which other avatar screens use to switch the home view's section.
 */
const keys = processWide(() => ({ roots: 0, home: null as HomeHandle | null }));

/** The root view registers while mounted; answers the unregister. */
export function mountAvatarRoot(): () => void {
  keys.get().roots += 1;
  return () => {
    keys.get().roots -= 1;
  };
}

export const isAvatarRootMounted = (): boolean => keys.get().roots > 0;

/** The home view registers its section setter while mounted; answers the unregister. */
export function mountAvatarHome(handle: HomeHandle): () => void {
  keys.get().home = handle;
  return () => {
    if (keys.get().home === handle) keys.get().home = null;
  };
}

export const isAvatarHomeMounted = (): boolean => keys.get().home !== null;

/** Sets the mounted home view's section; nothing when it is not mounted. */
export function selectAvatarHomeTab(section: AvatarNotificationTarget): boolean {
  const home = keys.get().home;
  if (!home) return false;
  home.select(section);
  return true;
}

/** The mounted home view's section; nothing before it has one or while it is not mounted. */
export const currentAvatarHomeSection = (): AvatarNotificationTarget | undefined =>
  keys.get().home?.current();
