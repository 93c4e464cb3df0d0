import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { analyticsService, logScreenView } from '@/core/analytics';
import { appConfig } from '@/core/appConfig';

import { openWebPage } from './openWebPage';
import {
  runSettingsAction,
  SETTINGS_ACTIONS,
  settingsEvents,
  type SettingsDeps,
} from './settingsActions';

export function SettingsPage({ deps }: { deps: SettingsDeps }): React.JSX.Element {
  const navigation = useNavigation();
  useEffect(() => logScreenView(analyticsService(), 'settingsPage'), []);
  const { termsOfUseUrl, privacyPolicyUrl } = appConfig();
  const back = (): void => {
    navigation.goBack();
    settingsEvents.back();
  };

  return (
    <SafeAreaView style={styles.page} testID="settings-page">
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
          <Text style={styles.backIcon}>‹</Text>
        </Pressable>
        <Text style={styles.title}>Settings</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.panel}>
          {SETTINGS_ACTIONS.map(({ action, text }) => (
            <Pressable
              key={action}
              accessibilityRole="button"
              style={styles.line}
              onPress={() => void runSettingsAction(action, deps).catch(() => {})}
            >
              <Text style={styles.lineText}>{text}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.flex} />
        <View style={styles.links}>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              settingsEvents.termsTapped();
              openWebPage(navigation, termsOfUseUrl, 'Disclaimer');
            }}
          >
            Terms of use
          </Text>
          <Text style={styles.white}>{'  |  '}</Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              settingsEvents.privacyTapped();
              openWebPage(navigation, privacyPolicyUrl, 'Disclaimer');
            }}
          >
            Privacy Policy
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#222127' },
  topBar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  backIcon: { color: '#FFFFFF', fontSize: 32, paddingHorizontal: 8 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '600', marginLeft: 8 },
  body: { flex: 1, margin: 16, alignItems: 'stretch' },
  panel: { marginTop: 50, backgroundColor: '#2B2A30', borderRadius: 5, padding: 20 },
  line: { padding: 16 },
  lineText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
  flex: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  white: { color: '#FFFFFF' },
  link: { color: '#FFFFFF', textDecorationLine: 'underline' },
});
