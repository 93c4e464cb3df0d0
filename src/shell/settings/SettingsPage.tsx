/*
 * Draws the settings screen: a title bar, a panel of tappable rows and two legal links at the
 * bottom. The rows come from the `SETTINGS_ACTIONS` table, and a tap passes the row's action
 * together with `deps` to `runSettingsAction`, so the page holds no action logic itself. Link
 * addresses come from the app config, and taps on back and the links are reported through
 * `settingsEvents`.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '@/core/appConfig';
import { useTrackScreenView } from '@/shell/lifecycle';
import { appColours, AssetImage, LinkTextView, ScaledSizes, textStyle, TopBar } from '@/shell/ui';

import {
  runSettingsAction,
  SETTINGS_ACTIONS,
  settingsEvents,
  type SettingsDeps,
} from './settingsActions';

/**
 * `deps` is only handed on to the actions. A row's press does not wait for its action and swallows
 * a rejection, so an action that must tell the user about a failure has to do so itself. Each
 * `action` also serves as the React key and must stay unique in the table.
 */
export function SettingsPage({ deps }: { deps: SettingsDeps }): React.JSX.Element {
  const navigation = useNavigation();
  useTrackScreenView('settingsPage');
  const { termsOfUseUrl, privacyPolicyUrl } = appConfig();
  // Navigation goes first and the event follows, so an error thrown by `goBack` would leave the
  // event unsent.
  const back = (): void => {
    navigation.goBack();
    settingsEvents.back();
  };
  const iconSize = ScaledSizes.sizeF45;

  return (
    <SafeAreaView style={styles.page} testID="settings-page">
      <TopBar title="Settings" titleSize={ScaledSizes.sizeF60} onBack={back} />
      <View style={styles.body}>
        <View style={styles.gap50} />
        <View style={styles.panel}>
          {SETTINGS_ACTIONS.map(({ action, icon, text }) => (
            <Pressable
              key={action}
              accessibilityRole="button"
              style={styles.line}
              onPress={() => void runSettingsAction(action, deps).catch(() => {})}
            >
              <AssetImage
                path={`assets/images/${icon}.png`}
                style={{ width: iconSize, height: iconSize }}
              />
              <View style={styles.gap20} />
              <Text style={textStyle(ScaledSizes.sizeF40, '600', appColours.white)}>{text}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.flex} />
        <View style={styles.links}>
          <LinkTextView
            text="Terms of use"
            link={termsOfUseUrl}
            colour={appColours.white}
            onPress={settingsEvents.termsTapped}
          />
          <View style={styles.gap5} />
          <LinkTextView text="|" colour={appColours.white} />
          <View style={styles.gap5} />
          <LinkTextView
            text="Privacy Policy"
            link={privacyPolicyUrl}
            colour={appColours.white}
            onPress={settingsEvents.privacyTapped}
          />
        </View>
        <View style={styles.gap20} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The gaps are empty spacer views. `gap20` sets both sizes because it separates icon and text in a
 * row and also closes the column; `flex` takes the spare height and so pushes the links down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColours.background },
  body: { flex: 1, margin: 16, alignItems: 'stretch' },
  panel: { backgroundColor: appColours.darkSurface, borderRadius: 5, padding: 20 },
  line: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  flex: { flex: 1 },
  gap5: { width: 5 },
  gap20: { width: 20, height: 20 },
  gap50: { height: 50 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
