import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/core/appConfig';

/** Stands in for the home screen until it is provided; it reaches the settings screen. */
function HomeStandIn(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="home-stand-in">
      <Text style={styles.title}>{APP_NAME}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('settings' as never)}
      >
        <Text style={styles.link}>Settings</Text>
      </Pressable>
    </View>
  );
}

let home: ComponentType = HomeStandIn;

/** Draws whichever home screen has been provided. */
export function HomeSlot(): React.JSX.Element {
  const Home = home;
  return <Home />;
}

/** The home screen's own module installs itself here. */
export function provideHomeScreen(component: ComponentType): void {
  home = component;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#222127' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  link: { color: '#FCD36A', fontSize: 18, marginTop: 24 },
});
