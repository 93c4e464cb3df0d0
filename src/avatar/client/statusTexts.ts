import type { AvatarStatus } from '@/core/model';

/** Title and body of the notification and cards for each order status. */
export const STATUS_TEXTS: Readonly<Record<AvatarStatus, { title: string; body: string }>> = {
  initial: { title: 'Processing Images', body: 'Tap to view more details' },
  uploadInProgress: { title: 'Uploading Images', body: 'Tap to view more details' },
  uploadError: { title: 'There was error uploading images!', body: 'Tap to view more details' },
  uploadComplete: { title: 'Uploaded successfully', body: 'Tap to view more details' },
  creationInProgress: { title: 'Crafting Avatars', body: 'will take 15-45 min' },
  creationInProgressTooLong: {
    title: 'Avatar creation is taking more than we expected.',
    body: 'Tap to view more details',
  },
  creationError: {
    title: 'Unfortunately, we couldn’t deliver your avatars!',
    body: 'Tap to view more details',
  },
  creationComplete: { title: 'Your Avatars are ready!', body: 'Tap to view them' },
};

const SETTLED: ReadonlySet<AvatarStatus> = new Set([
  'creationInProgress',
  'creationComplete',
  'creationError',
  'creationInProgressTooLong',
  'uploadError',
]);

/** A settled order's notification can be dismissed (880); one still working is the service's (888). */
export const notificationIdFor = (status: AvatarStatus): number =>
  SETTLED.has(status) ? 880 : 888;
