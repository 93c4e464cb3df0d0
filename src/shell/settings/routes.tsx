import type { RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/routes';

import { openExternalUrl } from './openExternal';
import { SettingsPage } from './SettingsPage';
import { WebPageScreen } from './WebPageScreen';

export const SettingsRoute = (): React.JSX.Element => <SettingsPage deps={{ openExternalUrl }} />;

export const WebPageRoute = ({
  route,
}: {
  route: RouteProp<RootStackParamList, 'webPage'>;
}): React.JSX.Element => <WebPageScreen route={route} openExternalUrl={openExternalUrl} />;
