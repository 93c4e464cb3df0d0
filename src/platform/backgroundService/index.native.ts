import { refusingBackgroundService } from './refusing';

// The native service library is not wired in yet: the upload runs in the app's process.
export const backgroundService = refusingBackgroundService('Background service not available');
