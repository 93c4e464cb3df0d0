import type { ComponentType } from 'react';
import { Image, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

/**
 * Bundled images and animations are looked up by their asset path ("assets/images/x.png"), so
 * shared views can name them before the bundle's table is handed in at start-up. A path with no
 * entry draws an empty box of the same size, which keeps layouts stable.
 */
const images = new Map<string, ImageSourcePropType>();

export function provideImageAssets(table: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(table)) images.set(path, source);
}

export function imageAsset(path: string): ImageSourcePropType | undefined {
  return images.get(path);
}

export function AssetImage({
  path,
  style,
}: {
  path: string;
  style: ImageStyle & { width: number; height: number };
}): React.JSX.Element {
  const source = images.get(path);
  if (!source) return <View style={style} testID={`image:${path}`} />;
  return (
    <Image
      source={source}
      style={style}
      testID={`image:${path}`}
      accessibilityIgnoresInvertColors
    />
  );
}

export type AnimationProps = {
  /** "assets/animations/<name>.json" */
  path: string;
  width?: number;
  height?: number;
  loop: boolean;
  /** Asset package of a feature that ships its own animations. */
  package?: string;
};

let animationRenderer: ComponentType<AnimationProps> | null = null;

/** Hands in the view that plays vector animations (the Lottie face). */
export function provideAnimationRenderer(renderer: ComponentType<AnimationProps> | null): void {
  animationRenderer = renderer;
}

/** A looping vector animation from the app's assets; the height follows the animation. */
export function LottieAsset({
  path,
  width,
  package: pkg,
}: {
  path: string;
  width?: number;
  package?: string;
}): React.JSX.Element {
  return <AnimationView path={path} width={width} loop package={pkg} />;
}

export const buildLottieAsset = LottieAsset;

export function AnimationView(props: AnimationProps): React.JSX.Element {
  const Renderer = animationRenderer;
  if (Renderer) return <Renderer {...props} />;
  return (
    <View style={{ width: props.width, height: props.height }} testID={`animation:${props.path}`} />
  );
}
