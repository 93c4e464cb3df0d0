/*
 * Drives the video job controller through upload, submit, polling and download against a local
 * test backend, and checks what it publishes, sends and stores. One backend and one generated clip
 * serve all the tests, so the backend's records and scripted replies are reset before each. Most
 * of the control lies in the backend: a test scripts status replies or holds a job in the working
 * state, then reads the current job, the requests received and the saved record. Jobs left polling
 * are cancelled at the end of a test so that their requests do not reach the next one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { VideoEnhancerStatuses, type VideoEnhancerStatus } from '@/core/model';
import { NodeFfmpeg } from '@/platform/ffmpeg/fake';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { roadSettings, startApp, startRoad, type Road } from '@test/fixtures/road';
import { startVideoProcess, untilJobState } from '@test/fixtures/videoJob';
import { makeVideo } from '@test/fixtures/videos';
import { resetProcess } from '@test/resetProcess';
import { JOB_KEY, JOB_STORE, VideoJobStore } from '../job/VideoJobStore';
import { getVideoEnhancerController } from '../videoEnhancer';

let road: Road;
let dir: string;
let clip: string;
const ffmpeg = new NodeFfmpeg();

beforeAll(async () => {
  road = await startRoad();
  dir = mkdtempSync(join(tmpdir(), 'vistrel-video-job-'));
  // The size matters: the first test expects exactly double, 320 × 240.
  clip = makeVideo(dir, 'clip.mp4', { width: 160, height: 120, seconds: 2, audio: true });
});
afterAll(async () => {
  await road.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads road when called, since beforeAll assigns it only after this line has run.
 */
const start = (options: Parameters<typeof startVideoProcess>[1] = {}) =>
  startVideoProcess(road, options);
const until = untilJobState;

beforeEach(() => {
  road.backend.requests.length = 0;
  road.backend.replies.clear();
  road.backend.failures.clear();
  road.backend.videoStatusScript.length = 0;
  // Some tests raise this to 100 or 1000 to keep a job in enhanceInProgress; left that high, the
  // next job would not finish in time.
  road.backend.videoWorkingPolls = 1;
});

describe('the road of a video job', () => {
  it('uploads, is enhanced by the stand-in and downloads a playable video twice the size', async () => {
    const { controller, shown, events, stored } = await start();
    // All listeners are attached before the job starts, so its first states are not missed.
    const progress: (number | null)[] = [];
    controller.progressValues.listen((p) => progress.push(p));
    const states: VideoEnhancerStatus[] = [];
    // A job published again in an unchanged state is recorded once, which leaves the bare order of
    // states to compare.
    controller.jobs.listen(
      (j) => j && states.at(-1) !== j.enhancerStatus && states.push(j.enhancerStatus),
    );

    await controller.startVideoJob(clip, false);
    // Waiting for the error states as well ends the wait at once on a failure, and the next line
    // then shows which state was reached.
    const done = await until(controller, 'downloadComplete', 'downloadError', 'enhanceError');
    expect(done.enhancerStatus).toBe('downloadComplete');
    expect(states).toEqual([
      'videoSelected',
      'uploadInProgress',
      'uploadComplete',
      'enhanceInProgress',
      'enhanceComplete',
      'downloadInProgress',
      'downloadComplete',
    ]);
    const info = await ffmpeg.probe(done.outputVideoPath!);
    const picture = info.streams.find((s) => s.codecType === 'video');
    expect([picture?.width, picture?.height]).toEqual([320, 240]);

    const submit = road.backend.requestsTo('/v2/video-enhancer')[0]!.body as Record<
      string,
      unknown
    >;
    // An exact match, so an extra field in the request fails. The filename is the last segment of
    // the job's own input path, and landscape follows from the false passed to startVideoJob.
    expect(submit).toEqual({
      video_url: done.inputVideoUrl,
      filename: done.inputVideoPath.split('/').pop(),
      orientation: 'landscape',
    });
    const polls = road.backend.requestsTo('/v2/feature-status');
    // One working reply and then the finished one make at least two polls.
    expect(polls.length).toBeGreaterThanOrEqual(2);
    expect(controller.hasPollingTimer).toBe(false);
    // Gives a leftover timer time to fire; the request count must stay the same.
    await new Promise((r) => setTimeout(r, 120));
    expect(road.backend.requestsTo('/v2/feature-status')).toHaveLength(polls.length);
    expect(progress).toContain(100);
    expect(progress).toContain(30);
    expect(shown.at(-1)).toEqual({ title: 'Video Enhancement', body: 'completed !!' });
    // Bounded: the upload's many progress reports cost a handful, then two a poll at most.
    expect(shown.length).toBeLessThanOrEqual(8 + 2 * polls.length);
    expect(events()).toEqual(
      expect.arrayContaining(['EnhanceVideoInProgress', 'EnhanceVideoCompleted']),
    );
    expect(stored()).resolves.toMatchObject({ enhancerStatus: 8, processId: done.processId });
    // The stored paths are relative to the documents folder.
    expect(await stored()).toMatchObject({
      inputVideoPath: expect.stringMatching(/^enhanced_images\//),
    });
  });

  it.each<[string, unknown, VideoEnhancerStatus]>([
    ['a 4xx reply', { kind: 'status', status: 422, body: { detail: 'bad video' } }, 'uploadError'],
    ['a 200 status code', 'reply200', 'uploadError'],
  ])('a submit answered with %s leaves the job in uploadError', async (_, failure, state) => {
    const { controller, uploads } = await start();
    // The HTTP request succeeds here, but a status_code of 200 in the body is not taken as
    // acceptance, even with a process_id beside it.
    if (failure === 'reply200') {
      road.backend.replies.set('/v2/video-enhancer', {
        data: { status_code: 200, process_id: 'x' },
      });
    } else road.backend.failNext('/v2/video-enhancer', failure as never);
    await controller.startVideoJob(clip, true);
    expect(controller.currentJob?.enhancerStatus).toBe(state);
    expect(controller.currentJob?.orientation).toBe('portrait');

    // Trying again sends the request with the uploaded address, without a second upload.
    road.backend.replies.clear();
    await controller.continueVideoJob();
    // The refused request and the repeated one make two.
    expect(road.backend.requestsTo('/v2/video-enhancer')).toHaveLength(2);
    expect(uploads()).toBe(1);
    // The exact state is left open, because polling may already have moved the job on.
    expect(controller.currentJob?.enhancerStatus).not.toBe('uploadError');
    await controller.cancelVideoEnhancement();
  });
});

describe('status replies', () => {
  /** A job already with the backend, polled once by hand. */
  async function polledWith(replies: object[], before?: () => void) {
    const s = await start();
    // The job is copied out here because cancelling sets currentJob to null.
    const job = await s.controller.startVideoJob(clip, false).then(() => s.controller.currentJob!);
    // Stops the first run's own polling, which could otherwise use up the scripted replies before
    // the poll made by hand.
    await s.controller.cancelVideoEnhancement();
    road.backend.requests.length = 0;
    // Runs after the cancel, so a failure armed here hits the poll below and not one from the
    // first run.
    before?.();
    road.backend.videoStatusScript.push(...(replies as never[]));
    await s.controller.setVideoJob({
      ...job,
      enhancerStatus: 'enhanceInProgress',
      processId: 'p-1',
    });
    await s.controller.pollVideoJob();
    return s;
  }

  // The columns are the reply, the state, the progress and whether polling goes on. A 102 without
  // a percentage counts as 0, while null means no progress is known. The field is read under the
  // spelling proccess_percentage.
  it.each<[string, object, VideoEnhancerStatus, number | null, boolean]>([
    ['102 at 37 %', { status_code: 102, proccess_percentage: 37 }, 'enhanceInProgress', 37, true],
    ['102 without a percentage', { status_code: 102 }, 'enhanceInProgress', 0, true],
    ['201', { status_code: 201 }, 'enhanceInProgress', null, true],
    ['302', { status_code: 302 }, 'enhanceInProgress', null, true],
    ['404', { status_code: 404 }, 'enhanceError', null, false],
    ['503', { status_code: 503 }, 'enhanceError', null, false],
    ['200 without an address', { status_code: 200 }, 'enhanceComplete', null, false],
  ])('%s', async (_, reply, state, progress, polling) => {
    const { controller, shown } = await polledWith([reply]);
    expect(controller.currentJob?.enhancerStatus).toBe(state);
    expect(controller.progress).toBe(progress);
    // Compared with null because 0 is a real value and must show as "0% completed".
    if (progress !== null) expect(shown.at(-1)?.body).toBe(`${progress}% completed`);
    expect(controller.hasPollingTimer).toBe(polling);
    await controller.cancelVideoEnhancement();
  });

  it('a status request that fails counts as still working', async () => {
    // An HTTP 500 means the status could not be learned, so polling goes on. A 503 inside a
    // successful reply, as in the table above, ends the job in enhanceError.
    const { controller } = await polledWith([], () =>
      road.backend.failNext('/v2/feature-status', { kind: 'status', status: 500 }),
    );
    expect(controller.currentJob?.enhancerStatus).toBe('enhanceInProgress');
    expect(controller.hasPollingTimer).toBe(true);
    await controller.cancelVideoEnhancement();
  });

  it('ticks that overlap a waiting request send nothing, and a 200 stops them all', async () => {
    const { controller } = await polledWith([{ status_code: 102 }]);
    road.backend.requests.length = 0;
    // The second reply is there to be left over: an overlapping call that sent its own request
    // would take it and raise the count above one.
    road.backend.videoStatusScript.push({ status_code: 200 }, { status_code: 102 });
    // The calls start together, so the second and third find the first still waiting for its
    // answer.
    await Promise.all([
      controller.pollVideoJob(),
      controller.pollVideoJob(),
      controller.pollVideoJob(),
    ]);
    expect(road.backend.requestsTo('/v2/feature-status')).toHaveLength(1);
    expect(controller.currentJob?.enhancerStatus).toBe('enhanceComplete');
    await new Promise((r) => setTimeout(r, 150));
    expect(road.backend.requestsTo('/v2/feature-status')).toHaveLength(1);
    await controller.cancelVideoEnhancement();
  });
});

describe('downloading', () => {
  it.each([
    ['an empty body', 200, ''],
    ['a 404', 404, 'gone'],
  ])('%s ends in downloadError with no half file left', async (_, status, body) => {
    const server = createServer((_req, res) => {
      res.writeHead(status, { 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
    });
    // Port 0 asks the system for a free port, and address() has it only once the server is
    // listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/out.mp4`;
    try {
      const s = await start();
      const job = await s.controller
        .startVideoJob(clip, false)
        .then(() => s.controller.currentJob!);
      // The first job runs to its end, so its polling cannot take the reply scripted next.
      await until(s.controller, 'downloadComplete');
      road.backend.videoStatusScript.push({ status_code: 200, output_video_url: url });
      await s.controller.setVideoJob({
        ...job,
        enhancerStatus: 'enhanceInProgress',
        processId: 'p-2',
      });
      // Awaiting the poll covers the download too, which is why the state can be checked right
      // after it.
      await s.controller.pollVideoJob();
      expect(s.controller.currentJob?.enhancerStatus).toBe('downloadError');
      const cache = join(s.services.fileSystem.temporaryDirectory(), 'AppCache');
      expect((await s.services.fileSystem.list(cache)).filter((n) => n.endsWith('.part'))).toEqual(
        [],
      );
      await s.controller.cancelVideoEnhancement();
    } finally {
      // Runs even when an expectation fails, so the server does not stay open.
      server.close();
    }
  });
});

describe('discarding', () => {
  it('a cancel during the upload writes nothing back', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const s = await start({
      io: {
        // Holds the upload open until release is called, which lets the cancel arrive in the
        // middle of it.
        upload: async () => {
          await gate;
          return 'http://127.0.0.1:1/late.mp4';
        },
      },
    });
    // Not awaited, since it cannot finish before the gate opens.
    const running = s.controller.startVideoJob(clip, false);
    await until(s.controller, 'uploadInProgress');
    // Read before the cancel, after which there is no current job to ask.
    const folder = s.controller.currentJob!.directoryPath;
    await s.controller.cancelVideoEnhancement();
    const published: unknown[] = [];
    // Attached after the cancel, so it catches only what the late upload would publish.
    s.controller.jobs.listen((j) => published.push(j));
    release();
    await running;
    expect(published).toEqual([]);
    expect(s.controller.currentJob).toBeNull();
    expect(await s.stored()).toBeUndefined();
    expect(await s.services.fileSystem.exists(folder)).toBe(false);
    expect(road.backend.requestsTo('/v2/video-enhancer')).toHaveLength(0);
  });

  it('starting a job discards the running one first', async () => {
    const s = await start();
    // Keeps the first job working, so the second start meets a running one.
    road.backend.videoWorkingPolls = 100;
    await s.controller.startVideoJob(clip, false);
    const first = s.controller.currentJob!;
    await s.controller.startVideoJob(clip, true);
    const second = s.controller.currentJob!;
    expect(second.directoryPath).not.toBe(first.directoryPath);
    expect(await s.services.fileSystem.exists(first.directoryPath)).toBe(false);
    // The first job was landscape, so portrait shows that the record belongs to the second.
    expect(await s.stored()).toMatchObject({ orientation: 'portrait' });
    await s.controller.cancelVideoEnhancement();
    expect(await s.stored()).toBeUndefined();
  });
});

describe('resuming after a kill', () => {
  const upload = ['videoSelected', 'uploadInProgress', 'uploadError'] as const;
  // The state at the kill, whether the uploaded address was saved, the first step expected on
  // resuming, and the final state.
  type Case = [VideoEnhancerStatus, boolean, string, VideoEnhancerStatus];
  // The saved address decides the restart point, so uploadError appears twice: without an address
  // it uploads again, with one it only submits again. Later states start from a status request,
  // even downloadComplete.
  const cases: Case[] = [
    ...upload.map((s): Case => [s, false, 'PUT upload', 'downloadComplete']),
    ['uploadComplete', true, '/v2/video-enhancer', 'downloadComplete'],
    ['uploadError', true, '/v2/video-enhancer', 'downloadComplete'],
    ...(
      [
        'enhanceInProgress',
        'enhanceComplete',
        'enhanceError',
        'downloadInProgress',
        'downloadComplete',
        'downloadError',
      ] as const
    ).map((s): Case => [s, true, '/v2/feature-status', 'downloadComplete']),
  ];

  it.each(cases)('%s (uploaded %s): first %s, ends %s', async (state, uploaded, first, end) => {
    // The first process makes the job and gets it accepted; then it is killed.
    const files = new FakeFileSystem();
    const documents = new SqliteDocumentStore();
    const a = await start({ files, documents });
    road.backend.videoWorkingPolls = 1000;
    await a.controller.startVideoJob(clip, false);
    const accepted = await until(a.controller, 'enhanceInProgress');
    // Disposing stops the controller but keeps the record and the folder; a cancel would delete
    // both and leave nothing to resume.
    a.controller.disposeVideoJobController();
    await new Promise((r) => setTimeout(r, 60)); // a reply already on its way lands unread
    road.backend.videoWorkingPolls = 1;
    // Writes the state under test straight to the store, since a normal run cannot be stopped at
    // each one.
    const store = new VideoJobStore({ documentStore: documents, files, log: a.services.devLog });
    await store.saveVideoJob({
      ...accepted,
      enhancerStatus: state,
      inputVideoUrl: uploaded ? accepted.inputVideoUrl : null,
      processId: uploaded && first === '/v2/feature-status' ? accepted.processId : null,
    });
    documents.close();

    // A fresh process on the same files.
    const b = await start({ files, documents: new SqliteDocumentStore() });
    // Cleared after the start, so the first entry is the first request made by resuming.
    road.backend.requests.length = 0;
    await b.controller.resumeOldVideoSession();
    const firstRequest = road.backend.requests[0]?.path;
    expect(b.uploads()).toBe(first === 'PUT upload' ? 1 : 0);
    // An upload is counted by uploads() and does not appear in this list, so after one the first
    // entry is the submit.
    expect(firstRequest).toBe(first === 'PUT upload' ? '/v2/video-enhancer' : first);
    expect((await until(b.controller, end)).enhancerStatus).toBe(end);
    await b.controller.cancelVideoEnhancement();
  });

  it('an empty store resumes nothing; an unreadable record is cleared without stopping', async () => {
    const s = await start();
    await s.controller.resumeOldVideoSession();
    expect(s.controller.currentJob).toBeNull();
    // Opens the database the app itself uses, to plant a record the controller cannot read.
    const db = await s.services.documentStore.open(
      join(s.services.fileSystem.documentsDirectory(), 'vistrel.db'),
    );
    await db.put(JOB_STORE, JOB_KEY, {
      enhancerStatus: 12,
      inputVideoPath: 'a',
      directoryPath: 'b',
    });
    await s.controller.resumeOldVideoSession();
    expect(s.controller.currentJob).toBeNull();
    expect(await s.stored()).toBeUndefined();
    expect(road.backend.requests).toHaveLength(0);
  });
});

it('states keep their stored positions', () => {
  // Records hold a state as its position, so a name inserted before this one would change the
  // meaning of jobs already saved.
  expect(VideoEnhancerStatuses.indexOf('enhanceInProgress')).toBe(4);
});

describe('notification 100 on the phone', () => {
  it('is shown on its channel, and a tap opens the status screen only while a job exists', async () => {
    // Drops process-wide state from earlier tests, so the shared controller fetched below belongs
    // to this app start.
    resetProcess();
    const services = await startApp(roadSettings(road));
    const controller = getVideoEnhancerController();
    const opened: number[] = [];
    controller.setNotificationOpener(() => opened.push(1));
    // No job exists yet, so this tap must open nothing.
    services.localNotifications.tap(100);
    expect(opened).toEqual([]);

    // Keeps the job working until the second tap, which must find it present.
    road.backend.videoWorkingPolls = 1000;
    await controller.startVideoJob(clip, false);
    const shown = services.localNotifications.shown.get(100);
    expect(shown).toMatchObject({ channelId: 'video-enhancer', payload: 'video-enhancer' });
    expect(services.localNotifications.channels.get('video-enhancer')?.name).toBe('Video Enhancer');
    services.localNotifications.tap(100);
    expect(opened).toEqual([1]);
    await controller.cancelVideoEnhancement();
  });
});
