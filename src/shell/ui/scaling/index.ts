export {
  ScreenMetrics,
  initScreenMetrics,
  resetScreenMetrics,
  scaleBy1920Height,
  scaleByDesignHeight,
  scaleByDesignWidth,
  scaleByScreenWidth,
  scaleFontToScreen,
  screenHeightFraction,
  screenWidthFraction,
  updateLaunchScreenMetrics,
  type Size,
  type SizeSource,
} from './metrics';
export { ScaledSizes, resetScaledSizes, type ScaledSizeName } from './sizes';
export { ScreenScaleRoot } from './ScreenScaleRoot';
