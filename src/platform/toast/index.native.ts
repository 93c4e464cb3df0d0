export { messageToast as toastService } from './messageToast';
