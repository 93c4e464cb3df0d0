export {
  initScreenMetrics,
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
export { insetsH60, ScaledSizes, type ScaledSizeName } from './sizes';
export { ScreenScaleRoot } from './ScreenScaleRoot';
