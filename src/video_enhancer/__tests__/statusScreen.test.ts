import type { VideoEnhancerStatus } from '@/core/model';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { resetProcess } from '@test/resetProcess';
import { testSettings } from '@test/fixtures/settings';
import { installSettings } from '@/core/settings';
import type { VideoJobController } from '../controller/VideoJobController';
import type { VideoEnhanceJob } from '../job/VideoEnhanceJob';
import { StatusScreenActions } from '../screens/VideoEnhancerScreen';
import { bannerView, PROGRESS_GREEN, PROGRESS_YELLOW, statusView } from '../screens/statusView';

/**
 * The overrides are spread last, so they win over any default, including the state.
 */
const job = (
  enhancerStatus: VideoEnhancerStatus,
  over: Partial<VideoEnhanceJob> = {},
): VideoEnhanceJob => ({
  enhancerStatus,
  inputVideoPath: '/docs/enhanced_images/j/vistrel_2.mp4',
  thumbnailImagePath: '/docs/enhanced_images/j/t.png',
  directoryPath: '/docs/enhanced_images/j',
  orientation: 'landscape',
  processId: 'p-9',
  inputVideoUrl: 'http://store/in.mp4',
  outputVideoUrl: null,
  outputVideoPath: null,
  ...over,
});

describe('what the status screen shows', () => {
  it('without a job: "Starting..." and no card, bar or button', () => {
    expect(statusView(null, null)).toMatchObject({
      title: 'Starting...',
      card: null,
      bar: null,
      action: null,
      minimize: true,
      close: false,
    });
  });

  // Columns are state, button label, bar, minimize and progress line. Progress is passed as null
  // in each row, and the states with a bar must read that as 0%.
  it.each<[VideoEnhancerStatus, string | null, boolean, boolean, string | null]>([
    ['uploadInProgress', null, true, true, '0% completed'],
    ['uploadError', 'Upload Again', false, false, null],
    ['enhanceInProgress', null, true, true, '0% completed'],
    ['enhanceError', 'Contact Us', false, false, null],
    ['downloadInProgress', null, false, true, null],
    ['downloadError', 'Contact Us', false, false, null],
    ['downloadComplete', null, false, true, null],
  ])('%s: button %s, bar %s, minimize %s, progress %s', (state, label, bar, minimize, line) => {
    const view = statusView(job(state), null);
    // An absent action gives undefined, which toBe would not accept as the null in the table.
    expect(view.action?.label ?? null).toBe(label);
    expect(view.bar !== null).toBe(bar);
    expect(view.minimize).toBe(minimize);
    // In each row exactly one of minimize and close is offered, so the screen always has one way
    // out.
    expect(view.close).toBe(!minimize);
    expect(view.progressLine).toBe(line);
  });

  it('the bar turns green at 100 and the animation leaves when done', () => {
    expect(statusView(job('enhanceInProgress'), 100).bar).toEqual({
      fraction: 1,
      colour: PROGRESS_GREEN,
    });
    // The percentage is divided by 100: 37 gives a bar filled to 0.37, still yellow.
    expect(statusView(job('enhanceInProgress'), 37).bar).toEqual({
      fraction: 0.37,
      colour: PROGRESS_YELLOW,
    });
    // If the card were missing this would be undefined and fail, so the finished job must keep its
    // card and lose only the animation.
    expect(statusView(job('downloadComplete'), 100).card?.animation).toBeNull();
    expect(statusView(job('uploadInProgress', { thumbnailImagePath: null }), 5).card).toEqual({
      thumbnail: null,
      animation: 'ic_upload_progress.json',
    });
  });

  it('the banner: nothing without a job, "Open" when done, progress while working', () => {
    // The missing job decides, even though a progress of 50 is passed.
    expect(bannerView(null, 50)).toBeNull();
    expect(bannerView(job('downloadComplete'), 100)?.button).toBe('Open');
    expect(bannerView(job('enhanceInProgress'), 40)).toMatchObject({
      button: 'View',
      text: 'Video enhancement in progress...',
      progressLine: '40% completed',
    });
    // The controller reports no progress for a download, so a value left from an earlier stage
    // must not be shown as the download's.
    expect(bannerView(job('downloadInProgress'), 40)?.progressLine).toBeNull();
  });
});

describe('what the status screen does', () => {
  let services: ReturnType<typeof createFakeServices>;
  beforeEach(() => {
    // Resetting and then installing new fakes keeps recorded events and cancelled ids from
    // reaching the next test.
    resetProcess();
    services = createFakeServices({ settings: testSettings() });
    installPlatformServices(services);
    installSettings(testSettings());
  });

  function fakeController(current: VideoEnhanceJob | null) {
    const calls: string[] = [];
    const controller = {
      currentJob: current,
      startVideoJob: async (path: string, portrait: boolean) =>
        void calls.push(`start ${path} ${portrait}`),
      continueVideoJob: async () => void calls.push('continue'),
      // Clears the job as the real controller does, so code that reads currentJob after cancelling
      // finds null here too.
      cancelVideoEnhancement: async () => {
        calls.push('cancel');
        controller.currentJob = null;
      },
    };
    // The cast hides that only four members exist. Another controller member used by the actions
    // has to be added here, or the tests fail at run time.
    return { controller, calls, asController: controller as unknown as VideoJobController };
  }

  it('"Open" on a finished job hands it to the result page at once', async () => {
    const done = job('downloadComplete', { outputVideoPath: '/cache/AppCache/out.mp4' });
    const { calls, asController } = fakeController(done);
    const results: unknown[] = [];
    const actions = new StatusScreenActions(asController, {
      replaceWithResult: (p) => results.push(p),
      close: () => results.push('closed'),
    });
    actions.start(undefined);
    // The handover goes through promises; a zero timeout lets them settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // Cancelling deletes the job's folder in the real controller. The finished video survives this
    // because its path lies outside that folder.
    expect(calls).toEqual(['cancel']);
    expect(services.localNotifications.cancelled).toEqual([100]);
    // Results and closings share one list, so this exact match also shows that the screen was not
    // closed as well.
    expect(results).toEqual([
      {
        videoPath: '/cache/AppCache/out.mp4',
        fromService: true,
        runId: expect.stringMatching(/^vistrel_\d+$/),
        inputFileName: 'vistrel_2.mp4',
      },
    ]);
    // A second delivery of the same job hands over nothing more.
    actions.onJob(done);
    expect(results).toHaveLength(1);
  });

  // No job: back leaves with nothing to cancel. Working: back is refused and the job goes on.
  // Failed: the job is discarded and back leaves.
  it.each<[VideoEnhancerStatus | null, boolean, string[]]>([
    [null, true, []],
    ['downloadInProgress', false, []],
    ['enhanceInProgress', false, []],
    ['uploadError', true, ['cancel']],
    ['downloadError', true, ['cancel']],
  ])('back in %s: leaves %s', async (state, leaves, expected) => {
    const { calls, asController } = fakeController(state ? job(state) : null);
    const actions = new StatusScreenActions(asController, {
      replaceWithResult: () => {},
      close: () => {},
    });
    // Awaited before the calls are read, because the cancelling happens inside it.
    expect(await actions.mayLeave()).toBe(leaves);
    expect(calls).toEqual(expected);
  });

  it('the buttons: upload again and download again continue the job; contact us mails', () => {
    const { calls, asController } = fakeController(job('enhanceError'));
    const actions = new StatusScreenActions(asController, {
      replaceWithResult: () => {},
      close: () => {},
    });
    actions.run('uploadAgain');
    actions.run('downloadAgain');
    actions.run('contactUs');
    expect(calls).toEqual(['continue', 'continue']);
    // The whole fake is searched as text, so the check depends only on the process id reaching the
    // mail, not on which field holds it.
    const mail = services.mailComposer as unknown as { composed?: unknown[]; sent?: unknown[] };
    expect(JSON.stringify(mail)).toContain('process_id p-9');
    // Three buttons were pressed but only two events are expected: downloading again sends none.
    expect(services.firebase.events.map((e) => e.name)).toEqual([
      'UploadVideoFailedTryAgain',
      'EnhanceVideoFailedContactUs',
    ]);
  });
});
