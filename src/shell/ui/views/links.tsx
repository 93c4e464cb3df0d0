import { Pressable, Text } from 'react-native';

import { ScaledSizes } from '../scaling';
import { textStyle } from '../theme';

type WebPageOpener = (url: string, title: string) => void;

let webPageOpener: WebPageOpener | null = null;

/** Hands in how a web address opens inside the app (the links face's in-app web page). */
export function provideWebPageOpener(opener: WebPageOpener | null): void {
  webPageOpener = opener;
}

/** A centred text; with a link it is bold and underlined and opens the link in the app. */
export function LinkTextView({
  text,
  link,
  colour,
  centred = true,
  underlined = true,
  onPress,
}: {
  text: string;
  link?: string;
  colour?: string;
  centred?: boolean;
  underlined?: boolean;
  onPress?: () => void;
}): React.JSX.Element {
  const style =
    link === undefined
      ? textStyle(ScaledSizes.sizeF30, '400', colour)
      : {
          ...textStyle(ScaledSizes.sizeF35, '600', colour),
          textDecorationLine: underlined ? ('underline' as const) : ('none' as const),
        };
  return (
    <Pressable
      accessibilityRole={link === undefined ? undefined : 'link'}
      onPress={() => {
        onPress?.();
        if (link !== undefined) webPageOpener?.(link, 'Disclaimer');
      }}
    >
      <Text style={[style, centred ? { textAlign: 'center' } : null]}>{text}</Text>
    </Pressable>
  );
}
