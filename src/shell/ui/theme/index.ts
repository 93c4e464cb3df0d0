export { appTexts, makeAppTexts, type AppTexts } from './texts';
export { SharedColours, appColours, makeAppColours, type AppColours } from './colours';
export {
  AppResourcesProvider,
  appResourcesOf,
  useAppResources,
  type AppResources,
} from './resources';
export {
  APP_FONT_MAP,
  FONT_FACES,
  FONT_FAMILY,
  fontFamilyFor,
  fontWeightStyle,
  useAppFonts,
} from './fonts';
export { AppTextStyles, textStyle, type AppTextStyleName } from './textStyles';
export { buildRoundedButtonStyle } from './buttonStyle';
export {
  AnimationView,
  AssetImage,
  LottieAsset,
  buildLottieAsset,
  imageAsset,
  provideAnimationRenderer,
  provideImageAssets,
  type AnimationProps,
} from './assets';
export { navigationTheme } from './navigationTheme';
