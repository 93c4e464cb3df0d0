import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/appConfig';

/**
 * The launcher's splash. It is on the app's dark background, like the web page's own copy of it
 * in public/index.html that shows before the code has loaded, so the start never flashes white.
 */
export function SplashView(): React.JSX.Element {
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={require('../../../assets/images/app_logo_vistrel.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{APP_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#222127' },
  logo: { width: 120, height: 120, borderRadius: 28 },
  name: { marginTop: 16, fontSize: 28, fontWeight: '700', color: '#FFFFFF' },
});
