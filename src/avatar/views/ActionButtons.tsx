import {
  Image,
  Pressable,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** The avatar pages' action button: an icon beside its label, styled by the page. */
export function IconTextButton({
  icon,
  iconStyle,
  label,
  labelStyle,
  onPress,
  style,
  testID,
  disabled,
}: {
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  label: string;
  labelStyle: StyleProp<TextStyle>;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** When given, the button also reports it to assistive technology. */
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Image source={icon} style={iconStyle} />
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/** A button that is only its label (a link when `role` says so), styled by the page. */
export function TextButton({
  label,
  onPress,
  style,
  textStyle,
  testID,
  role = 'button',
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
  role?: 'button' | 'link';
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole={role} onPress={onPress} style={style}>
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/** A one-character button ("‹" back, "✕" close) named for assistive technology by `label`. */
export function GlyphButton({
  glyph,
  label,
  onPress,
  style,
  textStyle,
  testID,
  hitSlop,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
  hitSlop?: number;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
    >
      <Text style={textStyle}>{glyph}</Text>
    </Pressable>
  );
}
