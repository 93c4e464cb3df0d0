import { fileSystem } from '../fileSystem/index.web';
import type { FaceCheck } from './types';

/** Served by the app itself (see scripts/copy-web-libraries.mjs); nothing comes from a CDN. */
export const FACE_CHECK_WORKER_URL = '/face-check/worker.js';

type Reply = { id: number; faces?: number; error?: string };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve(n: number): void; reject(e: Error): void }>();

// A classic worker loaded on first use, outside the bundle: a detect would block the page for
// several hundred milliseconds, and tfjs with its weights must not weigh on the first screen.
function getWorker(): Worker {
  if (worker) return worker;
  const made = new Worker(FACE_CHECK_WORKER_URL);
  made.onmessage = (event: MessageEvent<Reply>) => {
    const { id, faces, error } = event.data;
    const call = waiting.get(id);
    if (!call) return;
    waiting.delete(id);
    if (typeof faces === 'number') call.resolve(faces);
    else call.reject(new Error(error ?? 'Face check failed'));
  };
  made.onerror = (event) => {
    event.preventDefault();
    for (const call of waiting.values()) call.reject(new Error(event.message || 'Worker failed'));
    waiting.clear();
    made.terminate();
    worker = null;
  };
  worker = made;
  return made;
}

async function photoBytes(path: string): Promise<ArrayBuffer> {
  if (/^(blob|data):/.test(path)) return (await fetch(path)).arrayBuffer();
  const bytes = await fileSystem.readBytes(path);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export const faceCheck: FaceCheck = {
  modelFiles: [],
  async countFaces(path) {
    const bytes = await photoBytes(path);
    const id = nextId++;
    return new Promise<number>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      getWorker().postMessage({ id, bytes }, [bytes]);
    });
  },
};
