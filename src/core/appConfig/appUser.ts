import { readAppUserId } from '@/core/preferences';
import { processWide } from '@/core/shared/processWide';

export type AppUser = { userId: string };

const user = processWide<AppUser>(() => {
  throw new Error('AppUser read before start-up built it');
});

/** Start-up's last step before the UI: the user id as stored, "" when absent. */
export const loadAppUser = (): AppUser => user.set({ userId: readAppUserId() });

export const appUser = (): AppUser => user.get();
