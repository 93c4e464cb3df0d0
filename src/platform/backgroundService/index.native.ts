import Actions from 'react-native-background-actions';

import { messageLanes } from './messages';
import type { BackgroundService } from './types';

// The library runs the task in the app's own JS runtime; its foreground notification is the
// upload's ongoing one, changed in place by `updateNotification`.
export const backgroundService: BackgroundService = {
  ...messageLanes(),
  isRunning: () => Actions.isRunning(),
  start: (task, options) =>
    Actions.start(task, {
      taskName: options.taskName,
      taskTitle: options.taskTitle,
      taskDesc: options.taskDesc,
      taskIcon: { name: 'ic_notification_icon', type: 'drawable' },
      linkingURI: options.linkingURI,
      foregroundServiceType: ['dataSync'],
    }),
  updateNotification: (texts) => Actions.updateNotification(texts),
  stop: () => Actions.stop(),
};
