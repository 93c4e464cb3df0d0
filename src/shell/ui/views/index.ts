export { CircleBackButton, TopBar } from './TopBar';
export { LabelledActionView } from './actions';
export { LinkTextView, provideWebPageOpener } from './links';
export { ScrollFillColumn, SpacingSteps, SpacingView, type SpacingStep } from './layout';
export { NetworkImageView, WatermarkBadge, WatermarkedImageView } from './images';
export { WaitingSpinner, WaitingView } from './waiting';
export {
  controllerStateStream,
  ratingCardVisible,
  refreshRatingCardVisibility,
  useBroadcast,
} from './state';
export { AppLogoView, AvatarPromoTitle, CaptionPill } from './lentViews';
