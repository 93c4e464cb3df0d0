/*
 * Shows one web page inside the app under a bar with a back button and a title. `webPageTarget`
 * classifies addresses at two points: once for the address the route brings, which decides between
 * the web view and a refusal text, and again for each address the web view asks about through
 * `shouldLoad`.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { platform } from '@/platform/services';

import { webPageTarget } from './webPageTarget';

/**
 * A title bar over an embedded web view. Only https pages load here; a link to another known
 * scheme is handed to `openExternalUrl`, and anything else is refused.
 */
export function WebPageScreen({
  route,
  openExternalUrl,
}: {
  route: RouteProp<RootStackParamList, 'webPage'>;
  openExternalUrl: (url: string) => Promise<void>;
}): React.JSX.Element {
  const navigation = useNavigation();
  const { url, title } = route.params;
  const { EmbeddedWebView } = platform().webView;

  // Memoised so the web view gets the same function across renders until `openExternalUrl`
  // changes.
  const shouldLoad = useCallback(
    (next: string): boolean => {
      const target = webPageTarget(next);
      // Handing over is fire and forget: a rejection is swallowed, and the embedded view is told
      // not to load the address either way.
      if (target === 'external') void openExternalUrl(next).catch(() => {});
      return target === 'inApp';
    },
    [openExternalUrl],
  );
  // A start address classed as "external" is not handed over; it shows the refusal text like any
  // other address that is not "inApp".
  const allowed = webPageTarget(url) === 'inApp';

  return (
    <SafeAreaView style={styles.page} testID="web-page">
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
          <Text style={styles.backIcon}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        {allowed ? (
          <EmbeddedWebView url={url} shouldLoad={shouldLoad} />
        ) : (
          <Text style={styles.refused}>This page cannot be opened in the app.</Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#222127' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    marginVertical: 10,
  },
  backIcon: { color: '#FFFFFF', fontSize: 32, paddingHorizontal: 8 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginLeft: 8 },
  body: { flex: 1 },
  refused: { color: '#FFFFFF', textAlign: 'center', marginTop: 40 },
});
