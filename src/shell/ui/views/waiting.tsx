import { View } from 'react-native';

import { WhiteSpinner } from '../controls/spinners';

export const WaitingSpinner = WhiteSpinner;

/** The spinner centred in the space it is given. */
export function WaitingView(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="waiting-view">
      <WhiteSpinner />
    </View>
  );
}
