import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PushMessage } from '@/platform/firebase/types';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import type { FakePlatformServices } from '@/platform/fakes';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { HomeController, type HomePorts } from '@/shell/home/HomeController';

import { roadSettings, startApp, startRoad, type Road } from '@test/fixtures/road';
import { untilJobState } from '@test/fixtures/videoJob';
import { makeVideo } from '@test/fixtures/videos';
import { resetProcess } from '@test/resetProcess';
import { installVideoEnhancer } from '../install';
import { getVideoEnhancerController, hasVideoEnhancerService } from '../videoEnhancer';

let road: Road;
let dir: string;
let clip: string;

beforeAll(async () => {
  road = await startRoad();
  dir = mkdtempSync(join(tmpdir(), 'vistrel-video-push-'));
  clip = makeVideo(dir, 'clip.mp4', { width: 160, height: 120, seconds: 2 });
});
afterAll(async () => {
  await road.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Emptied in place, so the backend's own arrays are the ones cleared and the counts from polls()
  // start at zero in each test.
  road.backend.requests.length = 0;
  road.backend.videoStatusScript.length = 0;
  // Large enough that a job stays in enhanceInProgress through the few polls a test makes; a test
  // sets it to 0 to let the job finish.
  road.backend.videoWorkingPolls = 1000;
});

/**
 * A fixed real wait, for checks that nothing more happened, where there is no job state to wait
 * for.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 1150));
const polls = (): number => road.backend.requestsTo('/v2/feature-status').length;
let ids = 0;
/**
 * Each call takes a new message id (m-1, m-2 and so on), so no two deliveries here share one.
 */
const videoLink = (): PushMessage => ({
  messageId: `m-${++ids}`,
  data: { which: 'D', link: 'vistrel://VideoEnhancer' },
});

/**
 * One process as the app wires it: the video enhancer installed into the shell's neighbours, and
 * home started over the stand-ins (its first frame drawn at once). The poll period is long, so
 * every status request below is one that a push or a launch asked for.
 */
async function launch(
  disk: { files: FakeFileSystem; documents: SqliteDocumentStore },
  before: (services: FakePlatformServices) => void = () => {},
) {
  resetProcess();
  const services: FakePlatformServices = await startApp(
    roadSettings(road, { videoEnhancer: { pollPeriodMs: 600_000 } }),
    { fileSystem: disk.files, documentStore: disk.documents },
  );
  // Must run before home starts, so that launch details planted by a test are already there when
  // home acts on them.
  before(services);
  installVideoEnhancer();
  const pages: string[] = [];
  const ports: HomePorts = {
    pushGalleryPicker: () => {},
    // One entry for each opening, so a page opened twice shows up as two entries.
    pushVideoEnhancer: () => void pages.push('videoEnhancer'),
    pushResultPage: () => {},
    showEnhanceChooser: async () => undefined,
    showToolChooser: async () => undefined,
    openAvatarFlow: () => {},
    pushAvatarHome: () => {},
    openUrl: async () => {},
    confirmLeave: async () => false,
    afterFirstFrame: (callback) => {
      // The callback runs on a later turn of the event loop, after start has returned, as a drawn
      // frame would.
      setImmediate(callback);
      return () => {};
    },
  };
  const home = new HomeController(ports);
  const stop = home.start(() => {});
  return { services, pages, stop, controller: getVideoEnhancerController() };
}

describe('push messages and notification launches reach the video job', () => {
  it('a foreground link asks the status once more, an opened one opens the page, on the real job', async () => {
    const disk = { files: new FakeFileSystem(), documents: new SqliteDocumentStore() };
    const app = await launch(disk);
    const { firebase } = app.services;

    // No job yet: a link in front asks nothing; opened, it opens nothing.
    firebase.emitForeground(videoLink());
    firebase.emitOpened(videoLink());
    await settle();
    // Without a job there is no process id to ask about, and the controller calls its opener only
    // when it holds a job.
    expect([polls(), app.pages]).toEqual([0, []]);
    // Home's first frame made the service object (the fake device is an Android phone).
    expect(hasVideoEnhancerService()).toBe(true);

    await app.controller.startVideoJob(clip, false);
    await untilJobState(app.controller, 'enhanceInProgress');
    // Starting a job sends a status request of its own, so later counts are compared with this
    // baseline and not with zero.
    const before = polls();
    firebase.emitForeground(videoLink());
    await settle();
    expect(polls()).toBe(before + 1);
    expect(app.pages).toEqual([]);

    // The backend is done: the next link in front takes the job to the phone.
    road.backend.videoWorkingPolls = 0;
    // A finished reply leads through enhanceComplete and a 500 ms pause to the download, so the
    // test waits for the final state instead of a fixed time.
    firebase.emitForeground(videoLink());
    const done = await untilJobState(app.controller, 'downloadComplete');
    expect(done.outputVideoPath).toBeTruthy();

    firebase.emitOpened(videoLink());
    await settle();
    expect(app.pages).toEqual(['videoEnhancer']);
    // One request for each of the two links in front; the opened link on a finished job adds none.
    expect(polls()).toBe(before + 2);
    await app.controller.cancelVideoEnhancement();
    app.stop();
  });

  it('a launch from notification 100 after a kill resumes the stored job and opens its page once', async () => {
    const disk = { files: new FakeFileSystem(), documents: new SqliteDocumentStore() };
    const first = await launch(disk);
    // Portrait here, unlike the first test, so the orientation checked after the restart has to
    // come from the stored record.
    await first.controller.startVideoJob(clip, true);
    await untilJobState(first.controller, 'enhanceInProgress');
    // Stands for the kill: pending answers are dropped, but the stored record stays. Cancelling
    // instead would clear the record and leave nothing to resume.
    first.controller.disposeVideoJobController();
    first.stop();
    disk.documents.close();

    // The first store is closed and only the files object is handed on; the job must be read back
    // from what was written.
    const next = { files: disk.files, documents: new SqliteDocumentStore() };
    const app = await launch(next, (services) => {
      // The controller ignores a tap with any payload but this exact text.
      services.launchDetails.local = { launchedByNotification: true, payload: 'video-enhancer' };
    });
    await settle();
    expect(app.controller.currentJob).toMatchObject({
      enhancerStatus: 'enhanceInProgress',
      orientation: 'portrait',
    });
    expect(app.pages).toEqual(['videoEnhancer']);
    app.stop();

    // Home again in the same process (a remount): the launch is not acted on twice.
    const again = new HomeController({
      ...({} as HomePorts),
      // Pushes into the same list as the first home, so a repeated launch would show as a second
      // entry. The cast above only satisfies the type: ports not given here are undefined at run
      // time.
      pushVideoEnhancer: () => void app.pages.push('videoEnhancer'),
      afterFirstFrame: (callback) => {
        setImmediate(callback);
        return () => {};
      },
    });
    const stop = again.start(() => {});
    await settle();
    expect(app.pages).toEqual(['videoEnhancer']);
    stop();
    await app.controller.cancelVideoEnhancement();
  });
});
