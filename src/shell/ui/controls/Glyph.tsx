import Svg, { Path } from 'react-native-svg';

/**
 * The few line icons the shared views draw: close (×), back arrow, thin back chevron, add (+),
 * the drop-down chevron, play (the video mark) and check (done).
 */
export type GlyphName =
  'close' | 'arrowBack' | 'chevronBack' | 'add' | 'chevronDown' | 'play' | 'check';

const PATHS: Record<GlyphName, string> = {
  close: 'M6 6 L18 18 M18 6 L6 18',
  arrowBack: 'M20 12 H5 M11 6 L5 12 L11 18',
  chevronBack: 'M15 4 L7 12 L15 20',
  add: 'M12 5 V19 M5 12 H19',
  chevronDown: 'M6 9 L12 15 L18 9',
  play: 'M8 5 L19 12 L8 19 Z',
  check: 'M5 12.5 L10 17.5 L19 7',
};

export function Glyph({
  name,
  size,
  colour = '#FFFFFF',
}: {
  name: GlyphName;
  size: number;
  colour?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      <Path
        d={PATHS[name]}
        stroke={colour}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
