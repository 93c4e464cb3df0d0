export { noInAppUpdates as inAppUpdate } from './noUpdates';
