import { openUrl } from '@/shell/media';

import { SettingsPage } from './SettingsPage';

// The developer page is one of the app's own addresses and opens outside the app.
const openOutside = (url: string): Promise<void> => openUrl(url, { inApp: false, source: 'app' });

export const SettingsRoute = (): React.JSX.Element => (
  <SettingsPage deps={{ openUrl: openOutside }} />
);
