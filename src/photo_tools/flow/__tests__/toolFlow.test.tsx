/*
 * Tests the tool run from start to result page or error dialog, and the result page's variant
 * switching. The first group drives the real getGeneratedImage with a scripted tool outcome and
 * checks the dialogs, retries and pushed pages. The second drives ResultVariants with a mocked
 * fetch and a UI that writes each call to a log, so the order of loaders, prompts and refreshes
 * can be compared. Both open real error dialogs in the rendered shell, which is why state is reset
 * and the shell rendered before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestFailure } from '@/core/backend';
import type { EnhanceResult } from '@/core/model';
import { Deferred } from '@/core/shared';
import { getGeneratedImage, type RunUi } from '@/shell/results';
import {
  newToolFlowArgs,
  provideToolNeighbours,
  toolRuns,
  type ToolFlowState,
  type ToolFlowArgs,
} from '@/shell/toolLaunch';
import {
  hideGenerationLoader,
  hideGlobalLoadingDialog,
  isErrorDialogShown,
  showGenerationLoader,
  showToolErrorDialog,
} from '@/shell/ui';
import type { FakePlatformServices } from '@/platform/fakes';
import { installSettings } from '@/core/settings';

import { resetProcess } from '@test/resetProcess';
import { testSettings } from '@test/fixtures/settings';
import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { NoResultError } from '../../processing';
import { FIXING_LIGHT_MESSAGE, ResultVariants, type ResultVariantsUi } from '../ResultVariants';

// Jest hoists this call above the imports, so modules loaded later already get the mock. The rest
// of the module stays real, and loadResultVariant does nothing useful until a test gives it an
// outcome.
jest.mock('../../processing/enhance', () => ({
  ...jest.requireActual('../../processing/enhance'),
  loadResultVariant: jest.fn(),
}));
// eslint-disable-next-line import/first
import { loadResultVariant } from '../../processing/enhance';

const loadVariant = loadResultVariant as jest.MockedFunction<typeof loadResultVariant>;
/**
 * Replaced before each test, so events recorded by one test are not seen by the next.
 */
let services: FakePlatformServices;

// The fakes and settings go in before the shell is rendered, and the shell must be rendered for
// dialogs to be found on the screen. The mock reset also drops one-time outcomes that an earlier
// test left unused.
beforeEach(() => {
  resetProcess();
  services = installShellFakes();
  installSettings(testSettings());
  renderInShell(<></>);
  hideGlobalLoadingDialog();
  hideGenerationLoader();
  loadVariant.mockReset();
});

/**
 * The async act lets promise work started by the press handler run before the next check. A text
 * that is absent or shown twice makes the lookup throw.
 */
const press = async (text: string): Promise<void> => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

describe('a tool run under the processing screen', () => {
  // Each call fills the shared runToolFlow slot again, so the runner made last decides the
  // outcome. The arguments of each attempt are collected in seen.
  function runner(outcome: () => Promise<boolean>) {
    const seen: ToolFlowArgs[] = [];
    const pages: string[] = [];
    provideToolNeighbours({
      runToolFlow: async (args) => {
        seen.push(args);
        return outcome();
      },
    });
    const ui: RunUi = {
      showGenerationLoader: (preview, args) => void showGenerationLoader(preview, args.tool),
      hideGenerationLoader,
      showFailureDialog: (retry, failure) => void showToolErrorDialog(retry, failure),
      // An ad request is always rejected here, and the success test still expects its result page
      // to be pushed.
      showInterstitialThen: async () => {
        throw new Error('no ad');
      },
      pushResultPage: (page, args) => pages.push(`${page.page}:${args.processor.id}`),
      prepareThumbnail: async (p) => p,
      showToast: () => {},
    };
    // The closure names run before its assignment is complete, which works because runTool is only
    // called later. It passes itself on, so the completer a test awaits belongs to the same run.
    const run: ToolFlowState = {
      pushVideoEnhancer: () => {},
      showToast: () => {},
      runTool: (file, args) => getGeneratedImage(run, ui, file, args),
      resultCompleter: new Deferred<boolean>(),
    };
    return { run, ui, seen, pages };
  }

  // The button's text does not tell whether the tool runs again: for the 402 row, Try Again just
  // closes the dialog, while the 804 row's Select another photo starts a second attempt.
  it.each<[string, string, string, boolean, unknown]>([
    // failure, dialog title, button, whether the button retries
    [
      'a lost connection',
      'No Internet',
      'Try Again',
      true,
      new RequestFailure('Please check your internet connection', undefined, 'offline'),
    ],
    ['an 804', 'Oops!', 'Select another photo', true, new RequestFailure('Face not clear', 804)],
    ['a 402', 'Oops!', 'Try Again', false, new RequestFailure('Limit reached', 402)],
    ['no result', 'Oops!', 'Try Again', true, new NoResultError()],
  ])('%s: %s dialog, %s retries: %s', async (_, title, button, retries, failure) => {
    // Only the first attempt fails. A second failure would open a new dialog and hide whether the
    // press had closed the first.
    let calls = 0;
    const { run, seen } = runner(async () => {
      calls += 1;
      if (calls === 1) throw failure;
      return true;
    });
    const args = newToolFlowArgs('imageUpscale');
    await act(() => run.runTool('/p.jpg', args));
    expect(screen.queryByTestId('processing-screen')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    await press(button);
    // Gives the retry's remaining promise steps a turn before the dialog and the attempts are
    // checked.
    await act(async () => {});
    expect(isErrorDialogShown()).toBe(false);
    // The same processor id twice shows that a retry keeps the run's identity and does not start a
    // new one.
    expect(seen.map((a) => a.processor.id)).toEqual(
      retries ? [args.processor.id, args.processor.id] : [args.processor.id],
    );
  });

  it('shows nothing for a failure of another kind, and one dialog for two failures', async () => {
    const { run } = runner(async () => {
      throw new Error('disk full');
    });
    await act(() => run.runTool('/p.jpg', newToolFlowArgs('colorize')));
    expect(isErrorDialogShown()).toBe(false);
    // The run must still settle when no dialog is shown, or code waiting for the completer would
    // hang.
    expect(await run.resultCompleter.promise).toBe(false);

    // The first dialog is left open on purpose, so the second failure has one to collide with.
    const twice = runner(async () => {
      throw new RequestFailure('busy', 503);
    });
    await act(() => twice.run.runTool('/p.jpg', newToolFlowArgs('colorize')));
    await act(() => twice.run.runTool('/p.jpg', newToolFlowArgs('colorize')));
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
  });

  it('keeps the arguments for the result page under the processor id', async () => {
    const { run, pages } = runner(async () => true);
    const args = newToolFlowArgs('enhanceImage');
    await act(() => run.runTool('/p.jpg', args));
    expect(pages).toEqual([`imageResult:${args.processor.id}`]);
    // Compares by identity: the stored arguments must be the very object passed in, not an equal
    // copy.
    expect(toolRuns.find(args.processor.id)).toBe(args);
  });
});

/**
 * The quality and variant set here are what reloading and switching start from, hence the 'ultra'
 * in the expected fetches.
 */
function enhanced(): ToolFlowArgs {
  const args = newToolFlowArgs('enhanceImage');
  const result: EnhanceResult = {
    kind: 'enhanceResult',
    standard: { original: { url: 'https://r/2k.png', localPath: '/2k.png' } },
    ultra: { original: { url: 'https://r/4k.png', localPath: '/4k.png' } },
    sourceUrl: 'https://store/in.jpg',
    quality: 'ultra',
    variant: 'original',
    fileName: 'in.jpg',
  };
  args.result = result;
  return args;
}

/**
 * Dismissal needs its own flag, because passing undefined as the answer would bring in the default
 * true. When dismissed is set, the answer is ignored.
 */
function variants(answer: boolean | undefined = true, dismissed = false) {
  const shown: string[] = [];
  const log: string[] = [];
  const ui: ResultVariantsUi = {
    showLoader: (message) => {
      log.push(`loader:${message ?? ''}`);
    },
    hideLoader: () => log.push('hide'),
    // Logs the failure and also opens the real dialog, so tests can press its Try Again button and
    // run the retry callback.
    showError: (retry, failure) => {
      log.push(`error:${failure.message}`);
      void showToolErrorDialog(retry, failure);
    },
    toast: (m) => log.push(`toast:${m}`),
    askFixLight: async () => {
      log.push('ask');
      return dismissed ? undefined : answer;
    },
    upsertUser: async () => {
      log.push('upsert');
    },
    // Resolves at once and only records the delay, so the repeats run without real seconds
    // passing.
    wait: async (ms) => {
      log.push(`wait:${ms}`);
    },
  };
  const args = enhanced();
  return { args, shown, log, ui, page: new ResultVariants(args, (p) => shown.push(p), ui) };
}

const events = (): string[] => services.firebase.events.map((e) => e.name);

describe('result variants', () => {
  // The one-time rejection takes precedence over the standing success, so the reload is the call
  // that fails. It adds nothing to the log, not even a toast, because NoResultError counts as a
  // backend failure and the loader is off. The shown list keeps the two earlier pictures.
  it('shows the light-fix message for a light fix and none for an original; reload is quiet', async () => {
    loadVariant.mockResolvedValue('/fixed.png');
    const { page, log, shown } = variants();
    await page.regenerateResultVariant('ultra', 'lightFix');
    await page.regenerateResultVariant('standard', 'original');
    loadVariant.mockRejectedValueOnce(new NoResultError());
    await page.reloadCurrentVariant();
    expect(log).toEqual([`loader:${FIXING_LIGHT_MESSAGE}`, 'hide', 'loader:', 'hide']);
    expect(shown).toEqual(['/fixed.png', '/fixed.png']);
    expect(isErrorDialogShown()).toBe(false);
  });

  // The retry must repeat the failed request, 'standard' with 'lightFix', and not the result's
  // current 'ultra' and 'original'. Its event is logged only after the repeated fetch ends, so the
  // promises are flushed before the events are read.
  it('toasts a failure of another kind and offers Try Again for an app failure', async () => {
    const { page, log, args } = variants();
    loadVariant.mockRejectedValueOnce(new TypeError('bad state'));
    await page.regenerateResultVariant('ultra', 'original');
    expect(log).toContain('toast:Some error occurred');
    loadVariant.mockRejectedValueOnce(new RequestFailure('Server busy', 503));
    await act(() => page.regenerateResultVariant('standard', 'lightFix'));
    expect(screen.getByText('Server busy')).toBeTruthy();
    loadVariant.mockResolvedValueOnce('/2k-fixed.png');
    await press('Try Again');
    await act(async () => {});
    expect(loadVariant.mock.calls.at(-1)).toEqual([args, 'standard', 'lightFix']);
    expect(events()).toContain('CropScreenFixLightTryAgain');
  });

  // The repeat count runs 0, 1, 2, each time with one wait and one refresh. At 3 the limit is
  // reached and the dialog opens, which makes 1 + 3 = 4 fetches.
  it('refreshes the user and repeats a 4K fetch the backend answers with 800, at most 3 times', async () => {
    const { page, log } = variants();
    loadVariant.mockRejectedValue(new RequestFailure('Please retry', 800));
    await act(() => page.regenerateResultVariant('ultra', 'original'));
    expect(log.filter((l) => l === 'upsert')).toHaveLength(3);
    expect(log.filter((l) => l === 'wait:1000')).toHaveLength(3);
    expect(loadVariant).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Please retry')).toBeTruthy();

    // 800 for 2K is an ordinary failure.
    await press('Try Again');
    // Clears the earlier fetches from the count, so the single call expected below is the 2K one.
    loadVariant.mockReset();
    loadVariant.mockRejectedValue(new RequestFailure('Please retry', 800));
    const other = variants();
    await act(() => other.page.regenerateResultVariant('standard', 'original'));
    expect(other.log).not.toContain('upsert');
    expect(loadVariant).toHaveBeenCalledTimes(1);
  });

  // Replacing the function after construction works because the page holds this same ui object and
  // looks upsertUser up when it calls it. The dialog shows the original 800 failure's text, not
  // the refresh error.
  it('a failed user refresh ends in the error dialog', async () => {
    const { page, ui } = variants();
    ui.upsertUser = async () => {
      throw new Error('avatar backend down');
    };
    loadVariant.mockRejectedValue(new RequestFailure('Please retry', 800));
    await act(() => page.regenerateResultVariant('ultra', 'original'));
    expect(screen.getByText('Please retry')).toBeTruthy();
  });

  // A dismissed prompt counts as a refusal: it is logged as UnTap and nothing is fetched. The
  // second page is a new instance, so it asks again, but its yes then holds for the later light
  // fix too. Switching to the original in between does not ask.
  it('asks about the light fix once per page; a dismissed prompt changes nothing', async () => {
    loadVariant.mockResolvedValue('/fixed.png');
    const dismissed = variants(true, true);
    await dismissed.page.selectResultVariant('lightFix');
    expect(loadVariant).not.toHaveBeenCalled();
    expect(events()).toEqual(['CropScreenEnhanceImageFixLight', 'CropScreenFixLightUnTap']);

    const { page, log } = variants(true);
    await page.selectResultVariant('lightFix');
    await page.selectResultVariant('original');
    await page.selectResultVariant('lightFix');
    expect(log.filter((l) => l === 'ask')).toHaveLength(1);
    // The first argument, the run's arguments, is cut off so that just quality and variant are
    // compared.
    expect(loadVariant.mock.calls.map((c) => c.slice(1))).toEqual([
      ['ultra', 'lightFix'],
      ['ultra', 'original'],
      ['ultra', 'lightFix'],
    ]);
    // Both pages write to the same event list, so this looks for one entry and does not compare
    // the whole list.
    expect(events()).toContain('CropScreenFixLightConfirm');
  });
});
