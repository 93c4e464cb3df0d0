import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/shell/navigation';
import { platform } from '@/platform/services';

import type { InterstitialAdHolder } from '../ads/adHolders';
import { showInterstitialThen } from '../ads/adHolders';
import { hideGenerationLoader, showGenerationLoader, showToolErrorDialog } from '../ui';
import type { RunUi } from './generatedImage';
import { prepareMediaThumbnail } from './mediaThumbnail';
import { toolRuns } from '../toolLaunch/runTable';
import type { ToolFlowArgs } from '../toolLaunch/types';
import type { ResultPage } from './resultPages';

/** Opens a finished run's page: the editor for the two removal tools, else the result page. */
export function pushRunResultPage(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  page: ResultPage,
  args: ToolFlowArgs,
): void {
  toolRuns.keep(args);
  const runId = args.processor.id;
  if (page.page === 'editableResult') {
    navigation.push('objectRemoval', { runId });
    return;
  }
  if (page.page === 'videoResult') {
    navigation.navigate('videoResult', { videoPath: page.result, fromService: false, runId });
    return;
  }
  navigation.navigate('toolResult', { tool: args.tool, runId });
}

/** The loader, dialogs, interstitial and result page of a screen that starts tool runs. */
export function runUiFor(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  adHolder: InterstitialAdHolder,
): RunUi {
  return {
    showGenerationLoader: (preview, args) => void showGenerationLoader(preview, args.tool),
    hideGenerationLoader,
    showFailureDialog: (retry, failure) => void showToolErrorDialog(retry, failure),
    showInterstitialThen: (onClosed) => showInterstitialThen(adHolder, onClosed),
    // The picker's openPickedResultPage and the home screen's result page are this one push.
    pushResultPage: (page, args) => pushRunResultPage(navigation, page, args),
    prepareThumbnail: (p) => prepareMediaThumbnail(p),
    showToast: (m) => platform().toast.show(m),
  };
}
