import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { platform } from '@/platform/services';
import {
  appColours,
  NO_CONNECTION_LOAD_MESSAGE,
  NoInternetPanel,
  ScaledSizes,
  textStyle,
  TopBar,
  useConnected,
} from '@/shell/ui';

import {
  mayOpenWebPage,
  openOutsideWebPage,
  webPageTarget,
  type WEB_PAGE_ROUTE,
  type WebPageParams,
} from './links';

type Route = RouteProp<ParamListBase & { [WEB_PAGE_ROUTE]: WebPageParams }, typeof WEB_PAGE_ROUTE>;

/**
 * The in-app web page: the app's top bar over an embedded web view. Only https pages load here,
 * also for navigations inside the page; a link to another well-known scheme is handed to its own
 * application, and anything else is refused.
 */
export function WebPageScreen(): React.JSX.Element {
  const { url, title } = useRoute<Route>().params;
  const { EmbeddedWebView } = platform().webView;
  const connected = useConnected();

  const shouldLoad = useCallback((next: string): boolean => {
    // The web view's own empty frame.
    if (next === 'about:blank') return true;
    const target = webPageTarget(next);
    if (target === 'external') openOutsideWebPage(next);
    return target === 'inApp';
  }, []);

  return (
    <SafeAreaView style={styles.screen} testID="web-page">
      <View style={styles.bar}>
        <TopBar title={title} />
      </View>
      <View style={styles.web}>
        {/* Offline the web view would show its engine's own error page; the page loads once the
            connection is back. */}
        {!connected ? (
          <NoInternetPanel message={NO_CONNECTION_LOAD_MESSAGE} />
        ) : mayOpenWebPage(url) ? (
          <EmbeddedWebView url={url.trim()} shouldLoad={shouldLoad} />
        ) : (
          <Text style={[textStyle(ScaledSizes.sizeF40, '400', appColours.white), styles.refused]}>
            This page cannot be opened in the app.
          </Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColours.background },
  bar: { marginHorizontal: 5, marginVertical: 10 },
  web: { flex: 1 },
  refused: { textAlign: 'center', marginTop: 40 },
});
