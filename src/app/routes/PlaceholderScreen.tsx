/*
 * Draws a full-screen notice naming the current route, with a button that goes back. The text
 * comes from the route being shown, so one component can serve many routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTE_TITLES, type AppRouteName } from '@/shell/navigation';

/** Stands in for a screen that is not built yet, so every route opens and can be left. */
export function PlaceholderScreen(): React.JSX.Element {
  const route = useRoute();
  const navigation = useNavigation();
  // The cast only satisfies the type checker: a route name missing from the table still gives
  // undefined, and the raw name is then shown instead.
  const title = ROUTE_TITLES[route.name as AppRouteName] ?? route.name;
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <View style={styles.body}>
        <Text style={styles.text}>{title} is not available yet.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.text}>Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#222127' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { marginTop: 16, padding: 12 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', fontFamily: 'euclid_circular' },
});
