// react-native-toast-message is plain toolkit code, so the browser uses it as well.
export { messageToast as toastService } from './messageToast';
