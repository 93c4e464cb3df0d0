/*
 * Runs the shared upload handler on real Node threads. `core.ts` is compiled to a string once,
 * handed to each new thread as its worker data, and evaluated there by the boot script, which adds
 * an HTTP transport and then posts 'ready'. From then on requests and answers cross the thread
 * boundary as messages, and the object returned by `start` only relays them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type TypeScript from 'typescript';

import type { UploadRequest, UploadWorker, UploadWorkers, WorkerMessage } from './types';

/**
 * Kept for the life of the module, so later workers skip the compilation.
 */
let coreSource: string | null = null;

/** The shared handler compiled for a worker thread (it imports nothing). */
function compiledCore(): string {
  // Loaded on first use: most tests that install the fakes never start a worker.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ts = require('typescript') as typeof TypeScript;
  // CommonJS output matters: the boot script wraps this text in a function and picks
  // `makeUploadHandler` off the `module` object it passes in. `transpileModule` only strips the
  // types, so type errors do not show up here.
  coreSource ??= ts.transpileModule(readFileSync(join(__dirname, 'core.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  return coreSource;
}

// The thread's transport: node:http, the file streamed from disk, so memory stays flat.
const BOOT = `
const { parentPort, workerData } = require('node:worker_threads');
const { createReadStream, statSync } = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const module_ = { exports: {} };
new Function('module', 'exports', 'require', workerData.core)(module_, module_.exports, require);
const sender = (url) => (new URL(url).protocol === 'https:' ? https : http);
const transport = {
  head: (url) => new Promise((resolve, reject) => {
    const req = sender(url).request(url, { method: 'HEAD' }, (res) => { res.resume(); resolve(res.statusCode || 0); });
    req.on('error', reject);
    req.end();
  }),
  put: (url, filePath, contentType, onProgress) => new Promise((resolve, reject) => {
    const total = statSync(filePath).size;
    const req = sender(url).request(url, {
      method: 'PUT',
      headers: { 'Content-Type': contentType, 'Content-Length': String(total) },
    }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => resolve({ status: res.statusCode || 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    const file = createReadStream(filePath);
    let sent = 0;
    let last = 0;
    file.on('data', (c) => {
      sent += c.length;
      // About ten progress messages a photo, not one per chunk.
      if (sent - last >= total / 10 || sent === total) { last = sent; onProgress(total > 0 ? sent / total : 1); }
    });
    file.on('error', (e) => { req.destroy(e); reject(e); });
    file.pipe(req);
  }),
};
const handle = module_.exports.makeUploadHandler(transport, (m) => parentPort.postMessage(m));
parentPort.on('message', handle);
parentPort.postMessage({ kind: 'ready' });
`;

/** Workers on real threads, with memory of their own, for Node tests and benchmarks. */
export class ThreadUploadWorkers implements UploadWorkers {
  start(): UploadWorker {
    // With `eval`, the first argument is the script itself and not a path to one.
    const worker = new Worker(BOOT, { eval: true, workerData: { core: compiledCore() } });
    // A thread that is still running does not keep the Node process alive.
    worker.unref();
    const listeners: ((m: WorkerMessage) => void)[] = [];
    let ended = false;
    worker.on('message', (m: WorkerMessage) => {
      // Messages are not stored: one that arrives before a listener is added is lost. The thread's
      // 'ready' comes as a later event, so a listener added right after `start` still gets it.
      if (!ended) for (const l of listeners) l(m);
    });
    worker.on('error', (error) => {
      // An uncaught error in the thread is only logged and does not reach the listeners; failed
      // uploads come as 'error' messages instead.
      if (!ended) console.log('upload worker', error);
    });
    return {
      post: (request: UploadRequest) => {
        if (!ended) worker.postMessage(request);
      },
      onMessage: (listener) => void listeners.push(listener),
      terminate: async () => {
        // Set before the wait, because messages already on their way could still arrive while the
        // thread shuts down.
        ended = true;
        await worker.terminate();
      },
    };
  }
}
