/*
 * Checks that the browser's upload workers use a real Web Worker when one starts, and the fallback
 * otherwise. Both sides are scripted: one object plays the Web Worker, another the page-thread
 * worker, and each records the requests it gets. Comparing the two records shows which side
 * handled a request.
 */
import type { UploadRequest, UploadWorker, UploadWorkers, WorkerMessage } from '../types';
import { webUploadWorkers } from '../webWorker';

/**
 * Only the fields these tests look at are filled in; the cast covers the rest.
 */
const request = { operation: 'upload', fileName: 'a.webp' } as UploadRequest;

function recordingFallback(): UploadWorkers & { posted: UploadRequest[] } {
  const posted: UploadRequest[] = [];
  return {
    posted,
    start(): UploadWorker {
      let listener: (m: WorkerMessage) => void = () => {};
      // Announced in a microtask, because the caller can attach its listener only after `start`
      // has returned.
      queueMicrotask(() => listener({ kind: 'ready' }));
      return {
        post: (r) => void posted.push(r),
        onMessage: (l) => void (listener = l),
        terminate: async () => {},
      };
    },
  };
}

/**
 * A Web Worker driven by hand: the code under test fills in `onmessage` and `onerror`, and the
 * test calls them to play the browser's part.
 */
function scriptedWorker() {
  const worker = {
    posted: [] as unknown[],
    terminated: false,
    onmessage: null as ((e: { data: unknown }) => void) | null,
    onerror: null as ((e: { preventDefault(): void; message?: string }) => void) | null,
    postMessage: (m: unknown) => void worker.posted.push(m),
    terminate: () => void (worker.terminated = true),
  };
  return worker;
}

describe('upload workers in the browser', () => {
  it('sends requests to the Web Worker and passes its messages on', async () => {
    const fallback = recordingFallback();
    const real = scriptedWorker();
    const started = webUploadWorkers(fallback, () => real).start();
    const seen: WorkerMessage[] = [];
    started.onMessage((m) => seen.push(m));
    // The test's listener is already attached here; messages are not kept for listeners that come
    // later.
    real.onmessage?.({ data: { kind: 'ready' } });
    started.post(request);
    real.onmessage?.({ data: { kind: 'complete', name: 'a.webp' } });
    expect(real.posted).toEqual([request]);
    expect(fallback.posted).toEqual([]);
    expect(seen.map((m) => m.kind)).toEqual(['ready', 'complete']);
    await started.terminate();
    expect(real.terminated).toBe(true);
  });

  it.each([
    ['the script fails to load', 'error'],
    ['no Worker can be made', 'throw'],
  ])('gives way to the page-thread worker when %s', async (_, how) => {
    const fallback = recordingFallback();
    const real = scriptedWorker();
    const started = webUploadWorkers(fallback, () => {
      if (how === 'throw') throw new Error('Worker is not defined');
      return real;
    }).start();
    const seen: WorkerMessage[] = [];
    started.onMessage((m) => seen.push(m));
    // In the 'throw' case `real` was never handed out, so `onerror` is still null and this line
    // does nothing.
    real.onerror?.({ preventDefault: () => {}, message: 'Failed to load' });
    // A timer runs after pending microtasks, so the fallback's 'ready' has arrived by the next
    // line.
    await new Promise((r) => setTimeout(r, 0));
    started.post(request);
    // Exactly one 'ready' arrives, so the job cannot tell that the worker was swapped.
    expect(seen).toEqual([{ kind: 'ready' }]);
    expect(fallback.posted).toEqual([request]);
    expect(real.posted).toEqual([]);
  });
});
