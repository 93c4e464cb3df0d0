export { ReleaseBag } from './ReleaseBag';
export {
  useAppLifecycleObserver,
  useCloseOnRelease,
  useReleaseBag,
  useStreamSubscription,
  useTrackScreenView,
} from './hooks';
