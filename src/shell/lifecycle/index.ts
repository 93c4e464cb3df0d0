export { ReleaseBag } from './ReleaseBag';
export {
  useAppLifecycleObserver,
  useCloseOnRelease,
  useReleaseBag,
  useStreamSubscription,
} from './hooks';
