/*
 * Runs the launch path from a tool tap, the chooser or a shared file through to the run's result
 * page or failure dialog, against fakes of the platform, the screen and the processing run. Each
 * test calls setUp first, which rebuilds the module-level services and clears the video job and
 * cancel record that the tests share. The fake screen and run UI append what they are asked to do
 * to arrays, so the expectations compare the order of user-visible steps as well as their
 * presence. Tests of launching stop at the recorded runTool call, while tests of results call
 * getGeneratedImage directly.
 */
import { RequestFailure } from '@/core/backend/failures';
import type { AppTool, MediaType } from '@/core/model';
import { startRemoteConfig } from '@/core/remoteConfig';
import { Deferred } from '@/core/shared';
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { getGeneratedImage, type RunUi } from '../../results/generatedImage';
import {
  handleSharedMediaPath,
  launchTool,
  openToolChooser,
  beginToolRun,
  tryLeaveVideoEnhancer,
  type LaunchScreen,
} from '../launch';
import { NotInstalledError, provideToolNeighbours, type VideoJobController } from '../neighbours';
import { chooserTiles, makeTimestampedId, newToolFlowArgs } from '../tools';
import type { ToolFlowArgs } from '../types';

let services: FakePlatformServices;
/**
 * Held in an object so that a test can put a job in place after setUp has already handed out the
 * controller.
 */
const job: { current: VideoJobController['currentJob'] } = { current: undefined };
const cancelled: number[] = [];

async function setUp(videoSwitch: boolean) {
  const settings = testSettings();
  installSettings(settings);
  services = createFakeServices({ settings });
  installPlatformServices(services);
  resetProcess();
  // Set before startRemoteConfig so that the start already sees the switch. Remote values are
  // text, hence "true" or "false" rather than a boolean.
  services.firebase.remoteValues = { key_enable_video_enhancer_new: String(videoSwitch) };
  await startRemoteConfig(services.firebase.remoteConfig, settings);
  job.current = undefined;
  cancelled.length = 0;
  provideToolNeighbours({
    videoJobController: () => ({
      // A getter, so each read sees the present job.current; a plain property would freeze the
      // value from when the controller was made.
      get currentJob() {
        return job.current;
      },
      cancelVideoEnhancement: async () => {
        cancelled.push(1);
        job.current = undefined;
      },
      resumeUnfinishedVideoJob: async () => {},
      resumeVideoJob: async () => {},
      makeVideoEnhancerService: () => {},
    }),
  });
}

type Step = string;
/**
 * An answer left out stands for a chooser closed without a choice, since undefined is what the
 * launch code treats as nothing chosen. Without the offline answer the screen counts as online.
 * The runTool here only records its arguments, so no loader, run or result follows from a launch.
 */
function fakeScreen(answers: { enhance?: AppTool; chooser?: AppTool; offline?: boolean } = {}) {
  const steps: Step[] = [];
  const runs: { file: string; args: ToolFlowArgs }[] = [];
  const chooserCalls: { preview?: Promise<string>; mediaType?: MediaType }[] = [];
  const screen: LaunchScreen = {
    isMounted: () => true,
    isTopMost: () => true,
    isOnline: () => !answers.offline,
    pushGalleryPicker: (tool) => steps.push(`picker:${tool}`),
    pushVideoEnhancer: () => steps.push('videoEnhancer'),
    showToast: (m) => steps.push(`toast:${m}`),
    showEnhanceChooser: async () => {
      steps.push('enhanceChooser');
      return answers.enhance;
    },
    showToolChooser: async (preview, mediaType) => {
      chooserCalls.push({ preview, mediaType });
      return answers.chooser;
    },
    prepareThumbnail: async (p) => `${p}.thumb`,
    runTool: async (file, args) => {
      runs.push({ file, args });
    },
    resultCompleter: new Deferred<boolean>(),
  };
  return { screen, steps, runs, chooserCalls };
}

/**
 * Turns each event into its name, followed by its parameters as JSON if it has them. Key order
 * matters in that text: clickedOn comes before source because logHomeClick fills them in that
 * order.
 */
const events = () =>
  services.firebase.events.map((e) =>
    e.params ? `${e.name} ${JSON.stringify(e.params)}` : e.name,
  );

describe('a tool tap', () => {
  // The columns are case name, video switch, tapped tool, the screen's answers, expected events
  // and expected steps. In the first row the tap logs nothing until the chooser answers;
  // launchTool then logs the choice and calls itself with fromChooser true, which gives the
  // PlusIcon source, the Plus in the event name and no second chooser. The closed chooser and the
  // offline tap both return before logging, so their event lists are empty.
  it.each<[string, boolean, AppTool, { enhance?: AppTool; offline?: boolean }, string[], string[]]>(
    [
      [
        'enhance photo with the video switch on, choosing video',
        true,
        'enhanceImage',
        { enhance: 'enhanceVideo' },
        [
          'HomeScreenBottomSheetVideoClicked',
          'HomeScreen {"clickedOn":"EnhanceVideoClicked","source":"PlusIcon"}',
          'HomeScreenPlusEnhanceVideoClicked',
          'AiOperation {"clickedOn":"EnhanceVideo"}',
        ],
        ['enhanceChooser', 'picker:enhanceVideo'],
      ],
      ['enhance chooser closed', true, 'enhanceImage', {}, [], ['enhanceChooser']],
      [
        'any tool while offline: the toast, no chooser, no picker',
        true,
        'enhanceImage',
        { offline: true },
        [],
        ['toast:Oops! Please check your internet connection.'],
      ],
      [
        'enhance photo with the switch off',
        false,
        'enhanceImage',
        {},
        [
          'HomeScreen {"clickedOn":"EnhanceClicked","source":"Home"}',
          'HomeScreenEnhanceClicked',
          'AiOperation {"clickedOn":"Enhance"}',
        ],
        ['picker:enhanceImage'],
      ],
      [
        'colorize from a card',
        true,
        'colorize',
        {},
        [
          'HomeScreen {"clickedOn":"ColorizeClicked","source":"Home"}',
          'HomeScreenColorizeClicked',
          'AiOperation {"clickedOn":"Colorize"}',
        ],
        ['picker:colorize'],
      ],
    ],
  )('%s', async (_case, videoSwitch, tool, answers, expectedEvents, expectedSteps) => {
    await setUp(videoSwitch);
    const { screen, steps } = fakeScreen(answers);
    await launchTool(screen, tool);
    expect(events()).toEqual(expectedEvents);
    expect(steps).toEqual(expectedSteps);
  });

  it('keeps one video job: with a job, every road into the video enhancer ends on its page', async () => {
    await setUp(true);
    // A failed job blocks a new launch just as a running one does: stopIfVideoJobRuns asks only
    // whether a job exists, not what its status is.
    job.current = { enhancerStatus: 'uploadError' };
    const { screen, steps, runs } = fakeScreen({ chooser: 'enhanceVideo' });
    await launchTool(screen, 'enhanceVideo');
    // Compared before the other two roads are tried, because the launch from the chooser logs
    // events of its own. The click is logged even though the launch is then stopped.
    expect(events()).toEqual([
      'HomeScreen {"clickedOn":"EnhanceVideoClicked","source":"Home"}',
      'HomeScreenEnhanceVideoClicked',
      'AiOperation {"clickedOn":"EnhanceVideo"}',
    ]);
    // The chooser answers enhanceVideo, so this goes through launchTool with a shared file. The
    // job check comes before the file is used, and so no run starts.
    await openToolChooser(screen, { sharedFile: '/share/clip.mp4' });
    // The road a picked file takes. With the two above it makes three launches, each giving the
    // toast and then the page, which is the pair repeated three times below.
    beginToolRun(screen, '/picked/clip.mp4', newToolFlowArgs('enhanceVideo'));
    expect(steps).toEqual(
      Array(3).fill(['toast:Another process already running', 'videoEnhancer']).flat(),
    );
    expect(runs).toEqual([]);
    // An image tool still starts while the video job runs.
    beginToolRun(screen, '/picked/a.jpg', newToolFlowArgs('colorize'));
    expect(runs.map((r) => r.args.tool)).toEqual(['colorize']);
  });

  it('makes run ids of the app tag and the time; two in one millisecond still differ', async () => {
    await setUp(true);
    // A minute ahead of the real clock, so that stamps already taken from that clock cannot push
    // the first id past exactly this time.
    const at = Date.now() + 60_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(at);
    // Run ids name result folders: a second run in the same millisecond gets the next stamp.
    expect([makeTimestampedId(), makeTimestampedId()]).toEqual([
      `vistrel_${at}`,
      `vistrel_${at + 1}`,
    ]);
    now.mockRestore();
  });
});

describe('the tool chooser', () => {
  const tile = (t: ReturnType<typeof chooserTiles>[number]) =>
    `${t.title}${t.disabled ? ' (off)' : ''}`;
  // The columns are video switch, kind of shared file and expected tiles in order. With no shared
  // file nothing is off. The switch does more than add Enhance Video: with it on, AI Avatar stands
  // before Colorizer, and with it off, after. AI Avatar is off for either kind of shared file, and
  // with the switch off a shared video leaves no tile usable.
  it.each<[boolean, MediaType | undefined, string[]]>([
    [
      true,
      undefined,
      [
        'Remove Object',
        'Enhance Photo',
        'Enhance Video',
        'Remove Bg',
        'AI Avatar',
        'Colorizer',
        'Restore Photos',
        'Image Upscale',
      ],
    ],
    [
      false,
      undefined,
      [
        'Remove Object',
        'Enhance Photo',
        'Remove Bg',
        'Colorizer',
        'AI Avatar',
        'Restore Photos',
        'Image Upscale',
      ],
    ],
    [
      true,
      'video',
      [
        'Remove Object (off)',
        'Enhance Photo (off)',
        'Enhance Video',
        'Remove Bg (off)',
        'AI Avatar (off)',
        'Colorizer (off)',
        'Restore Photos (off)',
        'Image Upscale (off)',
      ],
    ],
    [
      true,
      'image',
      [
        'Remove Object',
        'Enhance Photo',
        'Enhance Video (off)',
        'Remove Bg',
        'AI Avatar (off)',
        'Colorizer',
        'Restore Photos',
        'Image Upscale',
      ],
    ],
    [
      false,
      'video',
      [
        'Remove Object (off)',
        'Enhance Photo (off)',
        'Remove Bg (off)',
        'Colorizer (off)',
        'AI Avatar (off)',
        'Restore Photos (off)',
        'Image Upscale (off)',
      ],
    ],
  ])('video switch %s, shared %s', async (videoSwitch, mediaType, expected) => {
    await setUp(videoSwitch);
    expect(chooserTiles(mediaType).map(tile)).toEqual(expected);
  });

  it('keeps its tool list when the switch changes later', async () => {
    await setUp(false);
    // This first call is what fixes the list while the switch is off; the value activated
    // afterwards must not add a tile.
    chooserTiles(undefined);
    services.firebase.remoteValues = { key_enable_video_enhancer_new: 'true' };
    await services.firebase.remoteConfig.fetchAndActivate();
    expect(chooserTiles(undefined).some((t) => t.title === 'Enhance Video')).toBe(false);
  });
});

describe('a shared file', () => {
  // The upper-case extension checks that the kind is found regardless of case. A PDF has no kind
  // here: it gets no chooser, yet the share is still reset, because reset follows both branches
  // once the file has been resolved.
  it.each<[string, string, MediaType | undefined]>([
    ['a photo', '/share/a.JPG', 'image'],
    ['a video', '/share/b.mp4', 'video'],
    ['a PDF', '/share/c.pdf', undefined],
  ])('%s opens the chooser by its kind, and the share is reset', async (_c, path, kind) => {
    await setUp(true);
    const { screen, chooserCalls, runs } = fakeScreen({ chooser: 'colorize' });
    const resets: number[] = [];
    await handleSharedMediaPath(
      screen,
      path,
      async (p) => p,
      () => resets.push(1),
    );
    // handleSharedMediaPath starts the chooser without waiting for it. Giving way to setImmediate
    // lets the pending promise steps finish, so the chosen tool's run has been recorded before the
    // checks.
    await new Promise((r) => setImmediate(r));
    expect(resets).toEqual([1]);
    expect(chooserCalls.map((c) => c.mediaType)).toEqual(kind ? [kind] : []);
    if (kind) {
      expect(await chooserCalls[0]?.preview).toBe(`${path}.thumb`);
      expect(runs.map((r) => [r.file, r.args.tool])).toEqual([[path, 'colorize']]);
    }
  });

  it('is dropped untouched while another page is on top, or when it cannot be resolved', async () => {
    await setUp(true);
    const { screen, chooserCalls, steps } = fakeScreen();
    const resets: number[] = [];
    // The copy keeps the same recording functions, so anything done through the covered screen
    // would still show up in steps and chooserCalls.
    const covered = { ...screen, isTopMost: () => false };
    await handleSharedMediaPath(
      covered,
      '/share/a.jpg',
      async (p) => p,
      () => resets.push(1),
    );
    // An empty path returns at the first check, before the resolver is called, so it causes
    // neither a toast nor a reset.
    await handleSharedMediaPath(
      screen,
      '',
      async (p) => p,
      () => resets.push(1),
    );
    await handleSharedMediaPath(
      screen,
      'content://x',
      () => Promise.reject(new Error('no')),
      () => resets.push(1),
    );
    expect(resets).toEqual([]);
    expect(chooserCalls).toEqual([]);
    // Only the refusal is told: a share while another page is on top waits unseen.
    expect(steps).toEqual([
      'toast:This file cannot be opened here. Please share a photo or a video.',
    ]);
  });
});

describe('leaving the video-enhancer page', () => {
  // Only the three failed states may be left. Leaving cancels the job exactly once, while a
  // refused leave must not touch it, which is why the cancel count is checked along with the
  // answer.
  it.each([
    ['enhanceInProgress', false],
    ['uploadInProgress', false],
    ['uploadError', true],
    ['enhanceError', true],
    ['downloadError', true],
  ] as const)('%s: leave %s', async (status, leave) => {
    await setUp(true);
    job.current = { enhancerStatus: status };
    expect(await tryLeaveVideoEnhancer(status)).toBe(leave);
    expect(cancelled).toHaveLength(leave ? 1 : 0);
  });
});

describe('a run and its result', () => {
  function ui() {
    const steps: string[] = [];
    // Keeps the callback given to the latest failure dialog, so that a test can press Try Again
    // later. Before any dialog has opened, calling retry does nothing.
    let retry: (() => void) | undefined;
    const runUi: RunUi = {
      showGenerationLoader: () => steps.push('loader'),
      hideGenerationLoader: () => steps.push('hideLoader'),
      showFailureDialog: (r, f) => {
        retry = r;
        steps.push(`dialog:${f.message}`);
      },
      // The ad fails in every test that uses this UI, so a result page can only appear if the
      // failure is absorbed on the way.
      showInterstitialThen: async () => {
        throw new Error('Unable to Show Ad');
      },
      pushResultPage: (p) => steps.push(`page:${p.page}`),
      prepareThumbnail: async (p) => p,
      showToast: (m) => steps.push(`toast:${m}`),
    };
    return { runUi, steps, retry: () => retry?.() };
  }

  it('opens the result page by tool even when the ad fails, and completes the run', async () => {
    await setUp(true);
    const { runUi, steps } = ui();
    provideToolNeighbours({
      runToolFlow: async (args, media) => {
        // Fills in the input path on the arguments object it was given, so the change is visible
        // to the code that opens the result after the run returns.
        (args as ToolFlowArgs).inputPath = media;
        return true;
      },
    });
    const { screen } = fakeScreen();
    for (const tool of ['removeBackground', 'colorize', 'enhanceVideo'] as const) {
      // Called directly rather than through beginToolRun, which would replace the completer; the
      // three runs therefore share the one awaited below.
      await getGeneratedImage(screen, runUi, '/in.jpg', newToolFlowArgs(tool));
    }
    expect(await screen.resultCompleter.promise).toBe(true);
    expect(steps.filter((s) => s.startsWith('page'))).toEqual([
      'page:editableResult',
      'page:imageResult',
      'page:videoResult',
    ]);
  });

  it('offers Try Again for a backend failure, whose retry runs the same arguments again', async () => {
    await setUp(true);
    const { runUi, steps, retry } = ui();
    // A plain Error with a statusCode, not a RequestFailure, and it must still bring up the
    // dialog.
    const failure = Object.assign(new Error('Something went wrong. Please try again later.'), {
      statusCode: 500,
    });
    provideToolNeighbours({ runToolFlow: () => Promise.reject(failure) });
    const { screen, runs } = fakeScreen();
    const args = newToolFlowArgs('colorize');
    await getGeneratedImage(screen, runUi, '/in.jpg', args);
    expect(await screen.resultCompleter.promise).toBe(false);
    expect(steps).toEqual([
      'loader',
      'hideLoader',
      'dialog:Something went wrong. Please try again later.',
    ]);
    retry();
    // The first run did not pass through the screen's runTool, so the single entry here comes from
    // the retry, with the same file and equal arguments.
    expect(runs).toEqual([{ file: '/in.jpg', args }]);
  });

  // The columns are case name, outcome and the steps expected after the loader closes. An outcome
  // of false is returned by the run; the others are thrown. A RequestFailure with an empty message
  // still opens the dialog, so the kind of error decides, not its text. The disk error and the
  // unsuccessful run show nothing further, but each still completes with false.
  it.each<[string, unknown, string[]]>([
    [
      'a backend failure with a status',
      new RequestFailure('Please check your internet connection', 1000),
      ['dialog:Please check your internet connection'],
    ],
    ['a backend failure without a status (empty reply)', new RequestFailure(''), ['dialog:']],
    ['an error that is not the backend', new Error('disk full'), []],
    ['an unsuccessful run', false, []],
  ])(
    'after %s closes the loader and offers Try Again only for the backend',
    async (_c, outcome, after) => {
      await setUp(true);
      const { runUi, steps } = ui();
      provideToolNeighbours({
        runToolFlow: async () => {
          if (outcome === false) return false;
          throw outcome;
        },
      });
      const { screen } = fakeScreen();
      await getGeneratedImage(screen, runUi, '/in.jpg', newToolFlowArgs('colorize'));
      expect(await screen.resultCompleter.promise).toBe(false);
      expect(steps).toEqual(['loader', 'hideLoader', ...after]);
    },
  );

  it('closes the loader and throws nothing when the result cannot be opened', async () => {
    await setUp(true);
    const { runUi, steps } = ui();
    // Reports success without setting inputPath on the arguments, unlike the run in the
    // result-page test above.
    provideToolNeighbours({ runToolFlow: async () => true });
    const run = getGeneratedImage(
      fakeScreen().screen,
      runUi,
      '/in.mp4',
      newToolFlowArgs('enhanceVideo'),
    );
    // The failure must not reach the caller; the developer log entry checked below is the trace it
    // leaves.
    await expect(run).resolves.toBeUndefined();
    expect(steps).toEqual(['loader', 'hideLoader']);
    expect(services.devLog.lines.map((l) => l.name)).toContain('_getGeneratedImage');
  });

  it('says plainly when photo processing is not in the build yet', async () => {
    await setUp(true);
    provideToolNeighbours({
      runToolFlow: async () => {
        // The toast text is built from this name, and no dialog appears, so Try Again is not
        // offered for a part that a retry could not supply.
        throw new NotInstalledError('Photo processing');
      },
    });
    const { runUi, steps } = ui();
    await getGeneratedImage(fakeScreen().screen, runUi, '/in.jpg', newToolFlowArgs('colorize'));
    expect(steps).toEqual([
      'loader',
      'hideLoader',
      'toast:Photo processing is not installed in this build',
    ]);
  });
});
