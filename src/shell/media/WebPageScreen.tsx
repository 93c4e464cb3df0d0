import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { platform } from '@/platform/services';

import type { WEB_PAGE_ROUTE, WebPageParams } from './links';

type Route = RouteProp<ParamListBase & { [WEB_PAGE_ROUTE]: WebPageParams }, typeof WEB_PAGE_ROUTE>;

/** The in-app web page: a title bar with a back button over an embedded web view. */
export function WebPageScreen(): React.JSX.Element {
  const { url, title } = useRoute<Route>().params;
  const navigation = useNavigation();
  const { EmbeddedWebView } = platform().links;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={12}
        >
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <EmbeddedWebView url={url} style={styles.web} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    marginVertical: 10,
    gap: 12,
  },
  back: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', flex: 1 },
  web: { flex: 1 },
});
