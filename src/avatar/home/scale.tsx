import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

/** The avatar screens are laid out on a 360 × 690 design and scaled to the window. */
export const AVATAR_DESIGN = { width: 360, height: 690 } as const;

export type AvatarScale = {
  width: number;
  height: number;
  /** A design-width length on this screen. */
  w(design: number): number;
};

const scaleOf = (width: number, height: number): AvatarScale => ({
  width,
  height,
  w: (design) => (design * width) / AVATAR_DESIGN.width,
});

const ScaleContext = createContext<AvatarScale | null>(null);

/** The avatar screens' own scaling root (the feature uses none of the app's). */
export function AvatarScaleRoot({ children }: { children: ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  if (width <= 0 || height <= 0) return <View testID="avatar-scale-empty" />;
  return (
    <ScaleContext.Provider value={scaleOf(width, height)}>
      <View style={{ flex: 1 }}>{children}</View>
    </ScaleContext.Provider>
  );
}

/** The scale of the nearest root, or the window's when a view is drawn outside one. */
export function useAvatarScale(): AvatarScale {
  const kept = useContext(ScaleContext);
  const { width, height } = useWindowDimensions();
  return kept ?? scaleOf(width || AVATAR_DESIGN.width, height || AVATAR_DESIGN.height);
}
