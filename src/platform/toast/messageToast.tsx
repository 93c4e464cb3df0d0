import Toast from 'react-native-toast-message';

import type { ToastService } from './types';

function ToastHost(): React.JSX.Element {
  return <Toast position="bottom" />;
}

export const messageToast: ToastService = {
  show: (message) => Toast.show({ type: 'info', text1: message, position: 'bottom' }),
  Host: ToastHost,
};
