import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { analyticsService, logScreenView } from '@/core/analytics';
import { appConfig } from '@/core/appConfig';
import { openWebPage } from '@/shell/media';

import { awaitIntroVideoClose } from './introVideoRoute';
import { onboardingEvents } from './onboarding';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export function OnboardingPage({ onFinished }: { onFinished: () => void }): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  useEffect(() => logScreenView(analyticsService(), 'onboardingPage'), []);

  const getStarted = async (): Promise<void> => {
    const { id, closed } = awaitIntroVideoClose();
    navigation.navigate('introVideo', { id });
    await closed;
    onFinished();
  };
  const { termsOfUseUrl, privacyPolicyUrl, appName } = appConfig();

  return (
    <View style={styles.page} testID="onboarding-page">
      <View style={styles.videoBox} />
      <SafeAreaView edges={['left', 'top', 'right']} style={styles.topPanel}>
        <Text style={styles.title}>{`${appName} !`}</Text>
        <Text style={styles.slogan}>For Perfect Photos &amp; Videos</Text>
      </SafeAreaView>
      <View style={styles.flex} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.bottomPanel}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void getStarted()}
          style={styles.getStarted}
        >
          <Text style={styles.getStartedText}>Get Started</Text>
        </Pressable>
        <Text style={styles.terms}>{'By tapping "Get Started" you\'re agreeing to our'}</Text>
        <View style={styles.linkRow}>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              onboardingEvents.termsTapped();
              openWebPage(navigation, termsOfUseUrl, 'Disclaimer');
            }}
          >
            T&amp;C
          </Text>
          <Text style={styles.white}> and </Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              onboardingEvents.privacyTapped();
              openWebPage(navigation, privacyPolicyUrl, 'Disclaimer');
            }}
          >
            Privacy Policy
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#181818' },
  videoBox: { ...StyleSheet.absoluteFill, top: 120, bottom: 80 },
  flex: { flex: 1 },
  topPanel: { padding: 20, backgroundColor: '#181818' },
  title: {
    marginTop: 20,
    textAlign: 'center',
    color: '#FF8784',
    fontWeight: '600',
    fontSize: 36,
  },
  slogan: {
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: '500',
    fontSize: 24,
    marginBottom: 60,
  },
  bottomPanel: { padding: 20, paddingTop: 40, backgroundColor: '#181818', alignItems: 'center' },
  getStarted: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FCD36A',
    alignItems: 'center',
  },
  getStartedText: { color: '#222127', fontWeight: '600', fontSize: 20 },
  terms: { marginTop: 8, color: '#FFFFFF', textAlign: 'center' },
  linkRow: { marginTop: 4, flexDirection: 'row', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  link: { color: '#FFFFFF', textDecorationLine: 'underline' },
});
