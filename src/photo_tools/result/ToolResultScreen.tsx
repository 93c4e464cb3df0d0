import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import type { ToolRunResult } from '@/core/model';
import { platform } from '@/platform/services';
import { toolRuns, type ToolFlowArgs } from '@/shell/toolLaunch';
import { appColours, ScaledSizes, textStyle, TopBar } from '@/shell/ui';

import { LazyImageResultPage } from './lazyPages';
import { enhancedSizeLine } from './pageUtilities';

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
 * in the image result page (editor, quality, Fix Light); others show their picture for now.
 */
export function ToolResultScreen(): React.JSX.Element {
  const { runId } = useRoute<RouteProp<RootStackParamList, 'toolResult'>>().params;
  const args = useMemo(() => toolRuns.find(runId), [runId]);
  useEffect(() => () => toolRuns.drop(runId), [runId]);
  if (args?.result?.kind === 'enhanceResult') return <LazyImageResultPage args={args} />;
  return <PictureResultView args={args} />;
}

/** A result's picture and its size line. */
function PictureResultView({ args }: { args: ToolFlowArgs | undefined }): React.JSX.Element {
  const picture = shownPicture(args?.result);
  const [sizeLine, setSizeLine] = useState('');
  useEffect(() => {
    let live = true;
    if (picture === undefined) return;
    enhancedSizeLine(picture).then(
      (line) => live && setSizeLine(line),
      (error: unknown) => platform().devLog.write('updateEnhancedSizeLine', String(error), error),
    );
    return () => {
      live = false;
    };
  }, [picture]);
  const { ImageView } = platform().image;
  return (
    <View style={styles.screen} testID="tool-result">
      <TopBar title="Result" />
      {picture === undefined ? (
        <Text style={[textStyle(ScaledSizes.sizeF40, '500', '#FFFFFF'), styles.note]}>
          This result is no longer open. Please run the tool again.
        </Text>
      ) : (
        <>
          <View style={styles.picture}>
            <ImageView
              source={picture}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              testID="result-picture"
            />
          </View>
          <Text
            style={[
              textStyle(ScaledSizes.sizeF35, 'normal', appColours.secondaryText),
              styles.note,
            ]}
            testID="result-size-line"
          >
            {sizeLine}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColours.background },
  picture: { flex: 1, margin: 16 },
  note: { textAlign: 'center', padding: 16 },
});
