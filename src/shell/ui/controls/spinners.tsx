import { ActivityIndicator, View } from 'react-native';

/**
 * The toolkit's circular indicator in white. Its stroke is the platform's own (the toolkit's
 * indicator has no stroke setting); the size matches a 4-wide stroke ring.
 */
export function WhiteSpinner(): React.JSX.Element {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }} testID="white-spinner">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}
