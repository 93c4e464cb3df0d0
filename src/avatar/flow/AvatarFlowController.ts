import type { AvatarStatus } from '@/core/model';

import type { AvatarOrder } from '../session/order';
import type { ReadSelection } from '../selection/AvatarSelection';

/** What the flow page shows: the avatar home, the results, or a running order's progress. */
export type AvatarFlowPage = 'home' | 'result' | 'avatarCreate';

export type AvatarFlowDeps = {
  restoreCachedAvatarSession(): Promise<AvatarOrder | null>;
  readCachedSelection(): Promise<ReadSelection | null>;
  deleteCachedSelection(): Promise<void>;
  /** The current order's status, or nothing without an order. */
  currentStatus(): AvatarStatus | undefined;
  /** Leaves the flow for the screen that opened it. */
  leave(): void;
  /** Opens the photo selection page with a kept selection (after the current frame). */
  openKeptSelection(selection: ReadSelection): void;
};

/**
 * The flow page's controller. Making it clears the kept selection; the selection is read first,
 * so a selection kept when the flow opens reopens once and not again on the next start.
 */
export class AvatarFlowController {
  page: AvatarFlowPage = 'home';
  retriesLeft = 3;
  private readonly kept: Promise<ReadSelection | null>;

  constructor(private readonly deps: AvatarFlowDeps) {
    this.kept = deps.readCachedSelection().catch(() => null);
    void this.kept.then(() => deps.deleteCachedSelection()).catch(() => {});
  }

  /** Chooses the page from the stored order; `rebuild` redraws the flow page. */
  async chooseStartPage(rebuild: () => void = () => {}): Promise<AvatarFlowPage> {
    const order = await this.deps.restoreCachedAvatarSession();
    if (!order) {
      this.page = 'home';
      const selection = await this.kept;
      if (selection) {
        const open = () => this.deps.openKeptSelection(selection);
        if (typeof requestAnimationFrame === 'function') requestAnimationFrame(open);
        else setTimeout(open, 0);
      }
    } else {
      this.page = order.avatarStatus === 'creationComplete' ? 'result' : 'avatarCreate';
    }
    rebuild();
    return this.page;
  }

  /** The back gesture and the close control: refused while photos upload. */
  leaveAvatarFlow(): boolean {
    if (this.deps.currentStatus() === 'uploadInProgress') return false;
    this.deps.leave();
    return true;
  }

  /** The system back: never closes the page by itself. */
  avatarFlowBackHandler(): false {
    this.leaveAvatarFlow();
    return false;
  }
}
