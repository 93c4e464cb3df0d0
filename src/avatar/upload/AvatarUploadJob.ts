import { AvatarStatuses, type AvatarStatus } from '@/core/model';
import { StorageUploader } from '@/core/storage/uploader';
import { mimeTypeOf } from '@/core/shared/mimeTypes';
import type { DevLog } from '@/platform/devLog/types';
import type {
  UploadRequest,
  UploadWorker,
  UploadWorkers,
  WorkerMessage,
} from '@/platform/uploadWorker/types';

import type { AvatarBackendClient } from '../client/client';
import { fetchOrderStatus, requestCreateAvatar } from '../client/orders';
import { orderFromJson, orderToJson, type AvatarOrder } from '../session/order';
import type { EventPayload, ServiceChannel } from './channel';
import { AVATAR_UPLOAD_BUCKET, fileNameOf, inputFolderPrefix } from './objectPrefix';
import { uploadProgressToJson, type UploadProgress } from './outcome';

export type ObjectStoreKeys = {
  endpoint: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
};

export type UploadJobDeps = {
  channel: ServiceChannel;
  client: AvatarBackendClient;
  workers: UploadWorkers;
  store: ObjectStoreKeys;
  compress: (path: string) => Promise<string | null>;
  /** Writes the job's order through the session's one writer. */
  saveOrder: (order: AvatarOrder) => Promise<void>;
  notify: (order: AvatarOrder, text?: string) => Promise<void>;
  log: DevLog;
  testMode: boolean;
};

const READY_SENDS = 10;

/** The backend already has the order, queued, running or finished well. */
const isMadeAlready = (status: string | undefined): boolean =>
  status !== undefined && status !== 'bucket_uploading' && status !== 'training_failed';
const RETRIES = 3;

/**
 * One order's upload and creation. It knows the app only through its channel: the order comes
 * in "key_started" and goes back through "key_avatar_status" and the saved record. Once stopped
 * it ends its worker and neither sends, saves nor creates anything more.
 */
export class AvatarUploadJob {
  private started = false;
  private stopped = false;
  private settled = false;
  private order: AvatarOrder | null = null;
  private imagePaths: string[] = [];
  private readonly successNames = new Set<string>();
  private readonly errorNames = new Set<string>();
  private lastError = '';
  private worker: UploadWorker | null = null;
  private workerReady: Promise<void> | null = null;
  private readonly subscriptions: (() => void)[] = [];
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly signer: StorageUploader;

  constructor(private readonly deps: UploadJobDeps) {
    this.signer = new StorageUploader({
      ...deps.store,
      bucket: AVATAR_UPLOAD_BUCKET,
      pathStyle: true,
      publicBaseUrl: '',
    });
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Subscribes and announces itself until the app answers, ten seconds at most. */
  start(): void {
    const { channel } = this.deps;
    this.subscriptions.push(
      channel.on('key_started', (p) => this.onStarted(p)),
      channel.on('key_stop_service', () => this.stop()),
    );
    this.readyLoop(READY_SENDS);
  }

  private readyLoop(countdown: number): void {
    if (this.stopped) return;
    this.deps.channel.invoke('key_ready');
    if (this.started) return;
    // After the last send the answer still has a second to arrive before the job gives up.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (this.started || this.stopped) return;
      if (countdown > 0) this.readyLoop(countdown - 1);
      else this.stop();
    }, 1000);
  }

  /** Ends the job: no more events, saves or requests; the channel stops 500 ms later. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    void this.worker?.terminate();
    this.worker = null;
    setTimeout(() => this.deps.channel.stop(), 500);
  }

  /** The end of a job that finished or failed: the same stop, its last step included. */
  private finish(): void {
    this.stop();
  }

  private onStarted(payload: EventPayload): void {
    if (!payload || this.started || this.stopped) return;
    let order: AvatarOrder;
    try {
      order = orderFromJson(payload.avatar_model);
    } catch (error) {
      this.deps.log.write('AIAvatar', `key_started without an order: ${String(error)}`);
      return;
    }
    this.started = true;
    this.order = order;
    this.imagePaths = Array.isArray(payload.total_images) ? payload.total_images.map(String) : [];
    void (order.wasabiInputUrl ? this.runUploadStep() : this.runInputUrlStep());
  }

  private async report(status: AvatarStatus, text?: string, data?: unknown): Promise<void> {
    const order = this.order;
    if (this.stopped || !order) return;
    order.avatarStatus = status;
    await this.deps.notify(order, text);
    await this.deps.saveOrder(order);
    if (this.stopped) return;
    const payload: Record<string, unknown> = { status: AvatarStatuses.indexOf(status) };
    if (data !== undefined) payload.data = data;
    this.deps.channel.invoke('key_avatar_status', payload);
  }

  private async runInputUrlStep(): Promise<void> {
    const order = this.order!;
    await this.report('initial');
    const body = {
      order_id: order.orderId,
      number_of_images: this.imagePaths.length,
      choice: order.category,
      gender: order.category,
    };
    const path = '/v0/get-wasabi-input-url';
    this.deps.log.write('Wasabi Url', `${path} ${JSON.stringify(body)}`);
    const reply = await this.deps.client.post(path, body);
    if (this.stopped) return;
    let url: string | undefined;
    if (reply.ok) {
      const data = reply.value.data as Record<string, unknown> | null;
      url = typeof data?.wasabi_input_url === 'string' ? data.wasabi_input_url : undefined;
      this.deps.log.write('Wasabi Response', JSON.stringify(reply.value.data));
    } else {
      this.deps.log.write('Wasabi Response', reply.failure.message);
    }
    if (!reply.ok || url === undefined) {
      await this.report('uploadError');
      this.finish();
      return;
    }
    order.wasabiInputUrl = url;
    await this.runUploadStep();
  }

  private startWorker(): void {
    const worker = this.deps.workers.start();
    this.worker = worker;
    let ready: () => void = () => {};
    this.workerReady = new Promise((resolve) => (ready = resolve));
    worker.onMessage((m) => {
      if (this.stopped) return;
      if (m.kind === 'ready') return ready();
      if (m.kind === 'done') return;
      if (m.kind === 'error' && m.request.retriesLeft > 0) {
        worker.post({ ...m.request, retriesLeft: m.request.retriesLeft - 1 });
        return;
      }
      this.deps.log.write(
        m.kind === 'progress' ? 'Progress' : m.kind === 'complete' ? 'Complete' : 'Error',
        m.name,
      );
      void this.onWorkerMessage(m);
    });
  }

  private async runUploadStep(): Promise<void> {
    const order = this.order!;
    const prefix = inputFolderPrefix(order.wasabiInputUrl ?? '');
    if (prefix === null) {
      this.deps.log.write('AIAvatar', 'input address refused');
      await this.report('uploadError');
      this.finish();
      return;
    }
    await this.report('uploadInProgress', undefined, order.wasabiInputUrl);
    if (this.stopped) return;
    this.startWorker();
    await this.workerReady;
    for (const path of this.imagePaths) {
      if (this.stopped) return;
      const filePath = (await this.deps.compress(path)) ?? path;
      if (this.stopped) return;
      const objectName = `${prefix}/${fileNameOf(path)}`;
      const request: UploadRequest = {
        operation: 'upload',
        filePath,
        fileName: fileNameOf(filePath),
        objectName,
        headUrl: await this.signer.presign(objectName, 'HEAD'),
        putUrl: await this.signer.presign(objectName, 'PUT'),
        contentType: mimeTypeOf(filePath) ?? 'application/octet-stream',
        retriesLeft: RETRIES,
      };
      this.worker?.post(request);
    }
  }

  private outcome(kind: UploadProgress['kind']): UploadProgress {
    const p: UploadProgress = {
      kind,
      totalImages: [...this.imagePaths],
      successImages: [...this.successNames],
      errorImages: [...this.errorNames],
    };
    if (kind === 'failure') p.message = this.lastError;
    return p;
  }

  private async onWorkerMessage(m: WorkerMessage): Promise<void> {
    if (this.settled || this.stopped) return;
    if (m.kind === 'complete') {
      // A repeated Complete changes nothing and reports nothing: names are counted once.
      if (this.successNames.has(m.name)) return;
      this.successNames.add(m.name);
      this.errorNames.delete(m.name);
    } else if (m.kind === 'error') {
      this.errorNames.add(m.name);
      this.successNames.delete(m.name);
      this.lastError = m.message;
    } else {
      if (m.kind === 'progress') {
        this.deps.log.write(
          '_notifyProgress',
          `${[...this.successNames].join(',')} ${[...this.errorNames].join(',')} ${m.name}`,
        );
      }
      return;
    }
    const total = this.imagePaths.length;
    let outcome: UploadProgress;
    if (this.successNames.size === total) {
      this.settled = true;
      outcome = this.outcome('success');
      await this.report('uploadComplete');
      this.sendOutcome(outcome);
      await this.createAvatarOrder();
      return;
    }
    if (this.successNames.size + this.errorNames.size === total) {
      this.settled = true;
      outcome = this.outcome('failure');
      // The status is saved before the app hears the failure (and stops listening).
      await this.report('uploadError');
      this.sendOutcome(outcome);
      this.finish();
      return;
    }
    outcome = this.outcome('progress');
    await this.report('uploadInProgress', `Uploading ${this.successNames.size} of ${total} Images`);
    this.sendOutcome(outcome);
  }

  private sendOutcome(outcome: UploadProgress): void {
    if (!this.stopped) {
      this.deps.channel.invoke('key_upload_status', uploadProgressToJson(outcome));
    }
  }

  private async createAvatarOrder(): Promise<void> {
    const order = this.order!;
    if (this.stopped) return;
    // A create sent just before the app was killed may have made the order already, while the
    // record still says uploadComplete: the backend is asked first, so it is never made twice.
    // A failed order is made again, as Try Again asks.
    const known = await fetchOrderStatus(this.deps.client, order.orderId, this.deps.log);
    if (this.stopped) return;
    if (known.ok && isMadeAlready(known.value.status)) {
      if (known.value.max_time !== undefined) order.maxTime = known.value.max_time;
      if (known.value.wait_time !== undefined) order.waitTime = known.value.wait_time;
      this.deps.log.write('AIAvatar', `order already created (${known.value.status})`);
      await this.report('creationInProgress', undefined, { ...known.value });
      this.finish();
      return;
    }
    const reply = await requestCreateAvatar(
      this.deps.client,
      order,
      this.deps.testMode,
      this.deps.log,
    );
    if (this.stopped) return;
    if (reply.ok) {
      if (reply.value.max_time !== undefined) order.maxTime = reply.value.max_time;
      if (reply.value.wait_time !== undefined) order.waitTime = reply.value.wait_time;
      await this.report('creationInProgress', undefined, { ...reply.value });
    } else {
      await this.report('creationError');
    }
    this.finish();
  }

  /** The order as the job holds it (for tests and the developer log). */
  orderJson(): ReturnType<typeof orderToJson> | null {
    return this.order ? orderToJson(this.order) : null;
  }
}
