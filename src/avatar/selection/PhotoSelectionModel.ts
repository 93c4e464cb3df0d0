import { splitByValidation, type SplitEntries } from '../faceCheck/faceChecker';
import type { IntakeSelection } from '../intake/AvatarPhotoIntake';
import type { AvatarImageEntry } from './records';

/** What the model needs of the face checker: it owns the list and checks what is added. */
export type SelectionChecker = {
  readonly current: readonly AvatarImageEntry[];
  add(entry: AvatarImageEntry, category: string): Promise<void>;
  remove(entry: AvatarImageEntry): void;
  reset(entries?: AvatarImageEntry[]): void;
  loadStoredEntries(
    stored: readonly AvatarImageEntry[],
    category: string,
    exists: (path: string) => Promise<boolean>,
  ): Promise<void>;
};

export type SelectedPhotoView = {
  entry: AvatarImageEntry;
  /** Stable while the photo stays picked. */
  key: string;
  /** What to draw: the small copy once made, else the gallery's own thumbnail. */
  thumbnail: string | undefined;
};

/** Upload is offered only for a count between the minimum and the maximum, both included. */
export const countAllowsUpload = (count: number, min: number, max: number): boolean =>
  count >= min && count <= max;

/**
 * The photos picked for one order: added in tap order, face-checked by the checker, never more
 * than the maximum (a pick beyond it is ignored). Each change is told to `onChange`.
 */
export class PhotoSelectionModel implements IntakeSelection {
  private readonly views = new Map<AvatarImageEntry, SelectedPhotoView>();
  private readonly waiters = new Set<() => void>();
  private nextKey = 1;

  constructor(
    private readonly checker: SelectionChecker,
    readonly category: string,
    readonly minimum: number,
    readonly maximum: number,
    private readonly onChange: () => void = () => {},
  ) {}

  get entries(): readonly AvatarImageEntry[] {
    return this.checker.current;
  }

  get size(): number {
    return this.entries.length;
  }

  get isFull(): boolean {
    return this.size >= this.maximum;
  }

  get canUpload(): boolean {
    return countAllowsUpload(this.size, this.minimum, this.maximum);
  }

  get photos(): SelectedPhotoView[] {
    return this.entries.map((e) => this.viewOf(e));
  }

  private viewOf(entry: AvatarImageEntry): SelectedPhotoView {
    let view = this.views.get(entry);
    if (!view) {
      view = { entry, key: `p${this.nextKey++}`, thumbnail: undefined };
      this.views.set(entry, view);
    }
    return view;
  }

  has(assetId: string): boolean {
    return this.entries.some((e) => e.id === assetId);
  }

  add(entry: AvatarImageEntry, thumbnail?: Promise<string | null>, preview?: string): void {
    if (this.isFull) return;
    const view = this.viewOf(entry);
    view.thumbnail = preview;
    void thumbnail?.then((path) => {
      if (path && this.views.get(entry) === view) {
        view.thumbnail = path;
        this.changed();
      }
    });
    void this.checker.add(entry, this.category).finally(() => this.changed());
    this.changed();
  }

  remove(assetId: string): void {
    const entry = this.entries.find((e) => e.id === assetId);
    if (entry) this.removeEntry(entry);
  }

  removeEntry(entry: AvatarImageEntry): void {
    this.checker.remove(entry);
    this.views.delete(entry);
    this.changed();
  }

  removeByKey(key: string): void {
    const entry = this.entries.find((e) => this.views.get(e)?.key === key);
    if (entry) this.removeEntry(entry);
  }

  /** Takes back a kept selection: photos whose files are gone are dropped, unchecked ones checked. */
  async restore(
    entries: readonly AvatarImageEntry[],
    exists: (path: string) => Promise<boolean>,
    thumbnail: (path: string) => Promise<string | null>,
  ): Promise<void> {
    this.views.clear();
    await this.checker.loadStoredEntries(entries.slice(0, this.maximum), this.category, exists);
    for (const entry of this.entries) {
      const view = this.viewOf(entry);
      void thumbnail(entry.imagePath).then((path) => {
        if (path && this.views.get(entry) === view) {
          view.thumbnail = path;
          this.changed();
        }
      });
    }
    this.changed();
  }

  clear(): void {
    this.checker.reset([]);
    this.views.clear();
    this.changed();
  }

  get allChecked(): boolean {
    return this.entries.every((e) => e.validation_code !== undefined);
  }

  /** Answers once every picked photo has its check result. */
  whenChecked(): Promise<void> {
    if (this.allChecked) return Promise.resolve();
    return new Promise((resolve) => {
      const waiter = () => {
        if (!this.allChecked) return;
        this.waiters.delete(waiter);
        resolve();
      };
      this.waiters.add(waiter);
    });
  }

  split(): SplitEntries {
    return splitByValidation(this.entries);
  }

  /** Counts by where the photos came from: gallery photos carry their asset id. */
  sourceCounts(): { camera: number; gallery: number } {
    const gallery = this.entries.filter((e) => e.id !== undefined).length;
    return { camera: this.size - gallery, gallery };
  }

  /** The checker's publish: results came in. */
  checked(): void {
    this.changed();
  }

  private changed(): void {
    for (const waiter of [...this.waiters]) waiter();
    this.onChange();
  }
}
