import { readAppUserId } from '@/core/preferences';

export type AppUser = { userId: string };

let user: AppUser | null = null;

/** Start-up's last step before the UI: the user id as stored, "" when absent. */
export function loadAppUser(): AppUser {
  user = { userId: readAppUserId() };
  return user;
}

export function appUser(): AppUser {
  if (!user) throw new Error('AppUser read before start-up built it');
  return user;
}

export function resetAppUser(): void {
  user = null;
}
