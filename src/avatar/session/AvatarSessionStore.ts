import type { AvatarStatus } from '@/core/model';
import type { DocumentDatabase } from '@/platform/documentStore/types';
import type { FileSystem } from '@/platform/fileSystem/types';

import { orderFromJson, orderToJson, type AvatarOrder } from './order';

export const AVATAR_DB = 'ai_avatar.db';
export const MAIN_STORE = '_main';
export const SESSION_KEY = 'session_data';

export type SessionDeps = {
  openDatabase: () => Promise<DocumentDatabase>;
  fs: FileSystem;
  appName: () => string;
  avatarCount: () => string;
  makeOrderId: () => string;
  now?: () => number;
};

const extensionOf = (path: string): string => {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
};

/**
 * The one current avatar order: in memory, as "session_data" and as a folder of copied photos.
 * Writes of the record go through one queue, in order; each writes the order current when it
 * runs, so a save queued for an order that was cleared or replaced since writes nothing.
 */
export class AvatarSessionStore {
  private order: AvatarOrder | null = null;
  private restoredFlag = false;
  private folder: string | null = null;
  private queue: Promise<void> = Promise.resolve();
  private dbPromise: Promise<DocumentDatabase> | null = null;
  private readonly clearedListeners = new Set<() => void>();

  constructor(private readonly deps: SessionDeps) {}

  private db(): Promise<DocumentDatabase> {
    this.dbPromise ??= this.deps.openDatabase();
    this.dbPromise.catch(() => (this.dbPromise = null));
    return this.dbPromise;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** The current order; reading it before one is restored or started is a fault. */
  get current(): AvatarOrder {
    if (!this.order) throw new Error('No avatar order is current');
    return this.order;
  }

  get currentOrNone(): AvatarOrder | null {
    return this.order;
  }

  get restored(): boolean {
    return this.restoredFlag;
  }

  /** Runs when the session is cleared (the status poll stops there). */
  onCleared(listener: () => void): () => void {
    this.clearedListeners.add(listener);
    return () => this.clearedListeners.delete(listener);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }

  async restoreCachedAvatarSession(): Promise<AvatarOrder | null> {
    await this.queue;
    const stored = await (await this.db()).get(MAIN_STORE, SESSION_KEY);
    if (stored === undefined || stored === null) return null;
    this.order = orderFromJson(stored);
    this.restoredFlag = true;
    this.folder = null;
    return this.order;
  }

  /** The stored order's status, read without making it the current order. */
  async storedStatus(): Promise<AvatarStatus | undefined> {
    await this.queue;
    const stored = await (await this.db()).get(MAIN_STORE, SESSION_KEY);
    if (stored === undefined || stored === null) return undefined;
    return orderFromJson(stored).avatarStatus;
  }

  /** Saves the order as "session_data" if it is still the current one when its turn comes. */
  save(order: AvatarOrder = this.current): Promise<void> {
    return this.enqueue(async () => {
      if (order !== this.order) return;
      await (await this.db()).put(MAIN_STORE, SESSION_KEY, orderToJson(order));
    });
  }

  /**
   * Writes an upload job's copy of the order. The job holds its own copy (it got it as JSON), so
   * its fields are applied to the current order before the write; a job whose order is no longer
   * current — cleared or replaced — writes nothing.
   */
  saveJobOrder(jobOrder: AvatarOrder): Promise<void> {
    const copy = orderFromJson(orderToJson(jobOrder));
    return this.enqueue(async () => {
      const db = await this.db();
      const current = this.order;
      if (current) {
        if (current.orderId !== copy.orderId) return;
        Object.assign(current, copy);
        await db.put(MAIN_STORE, SESSION_KEY, orderToJson(current));
        return;
      }
      const stored = await db.get(MAIN_STORE, SESSION_KEY);
      if (stored === undefined || stored === null) return;
      if (orderFromJson(stored).orderId !== copy.orderId) return;
      await db.put(MAIN_STORE, SESSION_KEY, orderToJson(copy));
    });
  }

  /**
   * Forgets the order: the record, the folder of photos, and the order in memory, so that no
   * late reply or timer acts on it again.
   */
  async clearAvatarSession(): Promise<void> {
    this.restoredFlag = false;
    this.order = null;
    for (const listener of [...this.clearedListeners]) listener();
    const removing = this.enqueue(async () => (await this.db()).delete(MAIN_STORE, SESSION_KEY));
    const folder = this.folder;
    this.folder = null;
    if (folder) await this.deps.fs.delete(folder);
    await removing;
  }

  private imagesRoot(): string {
    const { fs } = this.deps;
    return fs.join(fs.documentsDirectory(), 'user_images');
  }

  async sessionFolder(): Promise<string> {
    if (this.folder) return this.folder;
    const path = this.deps.fs.join(this.imagesRoot(), this.current.directoryName);
    await this.deps.fs.ensureDirectory(path);
    this.folder = path;
    return path;
  }

  /** A new order for the category with copies of the picked photos, in the picked order. */
  async startAvatarSession(category: string, pickedPaths: readonly string[]): Promise<AvatarOrder> {
    await this.clearAvatarSession();
    const appName = this.deps.appName();
    const order: AvatarOrder = {
      directoryName: `${appName}_${this.now()}`,
      userImages: [],
      category,
      orderId: this.deps.makeOrderId(),
      avatarCount: this.deps.avatarCount(),
      avatarStatus: 'initial',
    };
    this.order = order;
    const folder = await this.sessionFolder();
    const used = new Set<string>();
    for (const path of pickedPaths) {
      const base = `${appName}_${this.now()}`;
      const ext = extensionOf(path);
      // Two photos copied within one millisecond would share a name: count up instead.
      let name = `${base}${ext}`;
      for (let n = 1; used.has(name); n++) name = `${base}_${n}${ext}`;
      used.add(name);
      const target = this.deps.fs.join(folder, name);
      await this.deps.fs.copy(path, target);
      order.userImages.push(target);
    }
    return order;
  }
}
