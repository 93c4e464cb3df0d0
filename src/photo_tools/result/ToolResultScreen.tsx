import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import type { ToolRunResult } from '@/core/model';
import { toolRuns } from '@/shell/toolLaunch';
import { appColours, ScaledSizes, textStyle, TopBar } from '@/shell/ui';

import { LazyImageResultPage, LazyPhotoResultPage } from './lazyPages';

/** The local file a run's result shows now. */
export function shownPicture(result: ToolRunResult | undefined): string | undefined {
  if (!result) return undefined;
  if (result.kind === 'toolOutput') return result.path;
  const pair = result[result.quality];
  return (result.variant === 'lightFix' ? pair?.lightFix : pair?.original)?.localPath;
}

/**
 * A finished run's result page. The run's arguments are found by the processor id the route
 * carries, and forgotten when the page closes. Enhance, restore, colorize and upscale results open
 * in the image result page (editor, quality, Fix Light); the object remover's and the background
 * remover's cut-outs in the photo result page (frame and background, no comparison), showing the
 * picture the editor handed on.
 */
export function ToolResultScreen(): React.JSX.Element {
  const { runId, resultPath } = useRoute<RouteProp<RootStackParamList, 'toolResult'>>().params;
  const args = useMemo(() => toolRuns.find(runId), [runId]);
  useEffect(() => () => toolRuns.drop(runId), [runId]);
  if (args?.result?.kind === 'enhanceResult') return <LazyImageResultPage args={args} />;
  const photo = resultPath ?? shownPicture(args?.result);
  if (args && photo !== undefined) {
    return (
      <View style={styles.screen} testID="tool-result">
        <LazyPhotoResultPage photo={photo} args={args} />
      </View>
    );
  }
  return <GoneView />;
}

/** A run whose arguments were forgotten (the app restarted under the page, say). */
function GoneView(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="tool-result">
      <TopBar title="Result" />
      <Text style={[textStyle(ScaledSizes.sizeF40, '500', '#FFFFFF'), styles.note]}>
        This result is no longer open. Please run the tool again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColours.background },
  note: { textAlign: 'center', padding: 16 },
});
