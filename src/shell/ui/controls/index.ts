export { Glyph, type GlyphName } from './Glyph';
export { GapSizes, GapView, type GapSize } from './GapSize';
export { AccentButton, IconLabelButton } from './buttons';
export { BackIconButton, CloseBadge, SmallIconButton } from './icons';
export { BottomActionBar, TitleBar } from './bars';
export { WhiteSpinner } from './spinners';
export { LoadingShimmer, ShimmerPlaceholder } from './Shimmer';
export {
  AvatarNetworkImageView,
  ImageErrorPlaceholder,
  NetworkImageBox,
  type ImageLoadState,
} from './images';
export { ShareTargets, ShareTargetsSheet, type ShareTarget } from './ShareTargetsSheet';
export { AnimationBox } from './AnimationBox';
export {
  DrawingGestureLayer,
  IdleGestureLayer,
  MaskDrawModeProvider,
  type Point,
  type PointerHandlers,
} from './gestureLayers';
export { usePopRoute } from './usePopRoute';
export { MIN_TAP_SIDE, TapArea, tapOutset } from './TapArea';
export { ObjectRemovalCanvas, type CanvasHolder, type CanvasValue } from './ObjectRemovalCanvas';
export {
  IDENTITY_TRANSFORM,
  TransformationController,
  zoomSettings,
  type CanvasTransform,
  type ZoomSettings,
} from './canvasTransform';
