import { refusingBackgroundService } from './refusing';

// The browser has no background service: the upload runs in the page.
export const backgroundService = refusingBackgroundService(
  'Background services exist only on Android and iOS',
);
