/*
 * Kills a video job at a chosen point and checks that a second process finishes it without
 * repeating work. Each case starts a process whose store and requests are wrapped, so that a saved
 * record or the first upload progress can dispose its controller. A second process then opens the
 * same stored data, resumes the session and has to reach downloadComplete. Uploads and submits are
 * added up over both processes, and the backend has to hold one job.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { VideoEnhancerStatus } from '@/core/model';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { NodeFfmpeg } from '@/platform/ffmpeg/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { fetchRaw } from '@test/fixtures/http';
import { startRoad, type Road } from '@test/fixtures/road';
import { startVideoProcess, untilJobState, type VideoProcess } from '@test/fixtures/videoJob';
import { makeVideo } from '@test/fixtures/videos';
import type { VideoJobIo } from '../controller/VideoJobController';

/**
 * One backend serves all the cases, which is why beforeEach empties its requests, faults and jobs:
 * a job left from an earlier case would break the count of one.
 */
let road: Road;
let dir: string;
let clip: string;

beforeAll(async () => {
  road = await startRoad();
  dir = mkdtempSync(join(tmpdir(), 'vistrel-video-kill-'));
  clip = makeVideo(dir, 'clip.mp4', { width: 160, height: 120, seconds: 2, audio: true });
});
afterAll(async () => {
  await road.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  road.backend.requests.length = 0;
  road.backend.replies.clear();
  road.backend.failures.clear();
  road.backend.videoStatusScript.length = 0;
  road.backend.videoJobs.clear();
  road.backend.videoWorkingPolls = 1;
});

type Call = 'upload' | 'submit' | 'status' | 'download';

/** The controller's requests, in order, as they leave the process. */
function recording(calls: Call[], real: VideoJobIo): Partial<VideoJobIo> {
  // The name is noted before the call is passed on, so a request that fails still counts.
  return {
    upload: (...a) => (calls.push('upload'), real.upload(...a)),
    submit: (...a) => (calls.push('submit'), real.submit(...a)),
    status: (...a) => (calls.push('status'), real.status(...a)),
    download: (...a) => (calls.push('download'), real.download(...a)),
  };
}

/**
 * A case needs a state, a write or midTransfer that really occurs. Otherwise kill is not called
 * and the test waits on dead until it times out.
 */
type Case = {
  label: string;
  /** The stored state the process dies at: right after it reached the SQLite file. */
  state?: VideoEnhancerStatus;
  /** Or the nth record written, whatever it holds. */
  write?: number;
  /** Dies during the upload's transfer instead, once the first bytes are read. */
  midTransfer?: boolean;
  /** What the first process meets on its way, to reach an error state. */
  fault?: 'refusedSubmit' | 'failedJob' | 'failedDownload';
  /** The fresh process's first request. */
  first?: Call;
};

/**
 * The first request shows how far the stored record is trusted: upload until the upload is
 * complete, then submit, and status once a job exists, even after the download. Error states need
 * a fault to be reached at all. The numbered records name no first request, so that check is
 * skipped for them.
 */
const cases: Case[] = [
  { label: 'videoSelected', state: 'videoSelected', first: 'upload' },
  { label: 'uploadInProgress', state: 'uploadInProgress', first: 'upload' },
  {
    label: 'uploadInProgress mid-transfer',
    midTransfer: true,
    first: 'upload',
  },
  { label: 'uploadComplete', state: 'uploadComplete', first: 'submit' },
  {
    label: 'uploadError after a refused submit',
    state: 'uploadError',
    fault: 'refusedSubmit',
    first: 'submit',
  },
  { label: 'enhanceInProgress', state: 'enhanceInProgress', first: 'status' },
  { label: 'enhanceComplete', state: 'enhanceComplete', first: 'status' },
  {
    label: 'enhanceError after a failed job',
    state: 'enhanceError',
    fault: 'failedJob',
    first: 'status',
  },
  { label: 'downloadInProgress', state: 'downloadInProgress', first: 'status' },
  { label: 'downloadComplete', state: 'downloadComplete', first: 'status' },
  {
    label: 'downloadError after a failed download',
    state: 'downloadError',
    fault: 'failedDownload',
    first: 'status',
  },
  // Every record a clean run writes, so no field written on its own is ever left half-way.
  ...Array.from({ length: 8 }, (_, i): Case => ({ label: `record ${i + 1}`, write: i + 1 })),
];

describe('a kill at every stored state of the video job', () => {
  it.each(cases)(
    'killed at $label: the next process ends right, nothing sent twice',
    async ({ state, write, midTransfer, fault, first }) => {
      const files = new FakeFileSystem();
      const documents = new SqliteDocumentStore();
      // Assigned when startVideoProcess resolves. kill uses it, so no matching save may happen
      // before then.
      let a!: VideoProcess;
      let killed = false;
      let writes = 0;
      let died!: () => void;
      const dead = new Promise<void>((r) => (died = r));
      // The process ends where it stands: nothing it started writes or sends again.
      const kill = (): void => {
        // Progress can be reported many times during one transfer, and a save may still finish
        // after the kill, so repeats are ignored.
        if (killed) return;
        killed = true;
        a.controller.disposeVideoJobController();
        died();
      };
      const callsA: Call[] = [];
      a = await startVideoProcess(road, {
        files,
        documents,
        io: (real) => ({
          ...recording(callsA, real),
          store: {
            saveVideoJob: async (job) => {
              // The real save must finish before the kill; the other way round, the second process
              // would find the previous record.
              await real.store.saveVideoJob(job);
              writes += 1;
              if (job.enhancerStatus === state || writes === write) kill();
            },
            loadVideoJob: () => real.store.loadVideoJob(),
            clearVideoJob: () => real.store.clearVideoJob(),
          },
          upload: (path, onProgress, signal) => {
            // This upload replaces the one from recording, so it has to note the call itself.
            callsA.push('upload');
            return real.upload(
              path,
              (f) => {
                onProgress(f);
                if (midTransfer) kill();
              },
              signal,
            );
          },
          ...(fault === 'failedDownload'
            ? {
                // Replaces the recorded download as well, so these attempts reach neither the
                // backend nor callsA.
                download: async () => {
                  throw new Error('connection reset');
                },
              }
            : {}),
        }),
      });
      if (fault === 'refusedSubmit') {
        road.backend.failNext('/v2/video-enhancer', {
          kind: 'status',
          status: 422,
          body: { detail: 'busy' },
        } as never);
      }
      if (fault === 'failedJob') road.backend.videoStatusScript.push({ status_code: 500 });

      // Not awaited, because the process is meant to die during the job; the test goes on once
      // kill resolves dead.
      void a.controller.startVideoJob(clip, false);
      await dead;
      await new Promise((r) => setTimeout(r, 80)); // anything already on its way lands unread
      // Read while the first store is still open, since it is closed on the next line.
      const atKill = (await a.stored()) as { enhancerStatus: number; inputVideoUrl: unknown };
      documents.close();
      const uploadsA = a.uploads();
      // A transfer that was cut off counts as no upload and must leave no address behind, or the
      // next process would skip the upload.
      if (midTransfer) expect([uploadsA, atKill.inputVideoUrl]).toEqual([0, null]);

      // A fresh process on the same SQLite file, files and stand-ins.
      const callsB: Call[] = [];
      const b = await startVideoProcess(road, {
        files,
        documents: new SqliteDocumentStore(),
        // No fault is wrapped around the second process, so a failed download can now succeed.
        io: (real) => recording(callsB, real),
      });
      await b.controller.resumeOldVideoSession();
      const done = await untilJobState(b.controller, 'downloadComplete');
      if (first) expect(callsB[0]).toBe(first);

      // One upload in all and one job at the backend: nothing sent twice, nothing half-stored.
      expect(uploadsA + b.uploads()).toBe(1);
      expect(road.backend.videoJobs.size).toBe(1);
      // A refused submit created no job, so sending it again is right: two calls, but still one
      // job at the backend. In the other cases a second submit would be a repeat.
      expect(
        callsA.filter((c) => c === 'submit').length + callsB.filter((c) => c === 'submit').length,
      ).toBe(fault === 'refusedSubmit' ? 2 : 1);
      const uploaded = await fetchRaw(done.inputVideoUrl!);
      const working = await b.services.fileSystem.readBytes(done.inputVideoPath);
      // Comparing all the bytes with the working copy shows that the stored upload is complete.
      expect(uploaded.body.equals(Buffer.from(working))).toBe(true);

      const picture = (await new NodeFfmpeg().probe(done.outputVideoPath!)).streams.find(
        (s) => s.codecType === 'video',
      );
      // The clip is 160 x 120, so the finished video has twice its width and height.
      expect([picture?.width, picture?.height]).toEqual([320, 240]);
      // The record holds the status as a number; 8 is what it must contain once the controller has
      // reached downloadComplete.
      expect(await b.stored()).toMatchObject({ enhancerStatus: 8 });
      await b.controller.cancelVideoEnhancement();
    },
  );
});
