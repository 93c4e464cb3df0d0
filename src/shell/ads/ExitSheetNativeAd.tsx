/*
 * Draws the exit sheet's ad area: a placeholder while loading, then the native ad, or nothing once
 * loading has failed for good. A controller made on mount requests the ad and publishes its state
 * through setState; the render picks a branch from that state, and the final failure is also
 * passed to the parent.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/core/appConfig';
import { platform } from '@/platform/services';

import { ScaledSizes, textStyle } from '../ui';
import { EXIT_SHEET_AD_HEIGHT, ExitSheetAdController, type ExitAdSheetState } from './exitSheetAd';

/** The placeholder of the exit sheet's ad area while the native ad loads. */
export function LoadingAdView(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="loading-ad">
      <ActivityIndicator color="#FF8784" />
      <View style={{ height: 10 }} />
      <Text style={textStyle(ScaledSizes.sizeF35, 'normal', '#FFFFFF')}>Loading Ad...</Text>
    </View>
  );
}

/** The exit sheet's ad slot: requests the native ad when the sheet opens, disposes it on close. */
export function ExitSheetNativeAd({
  onFailed,
}: {
  onFailed: () => void;
}): React.JSX.Element | null {
  const [state, setState] = useState<ExitAdSheetState>({ loadFailed: false, nativeAd: null });
  useEffect(() => {
    // The empty dependency list keeps one controller for the whole mount, so a parent's re-render
    // does not restart the request or its attempt count.
    const controller = new ExitSheetAdController(
      platform().ads,
      appConfig().nativeAdUnitId,
      setState,
    );
    controller.loadExitSheetNativeAd();
    return () => controller.close();
  }, []);
  // Runs again if onFailed changes identity after the failure, so a single report depends on a
  // stable function.
  useEffect(() => {
    if (state.loadFailed) onFailed();
  }, [state.loadFailed, onFailed]);

  const { NativeAdView } = platform().ads;
  if (state.loadFailed) return null;
  if (!state.nativeAd) return <LoadingAdView />;
  return <NativeAdView ad={state.nativeAd} height={EXIT_SHEET_AD_HEIGHT} />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: '#222127',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
