import { MSG_FAILED_TO_GENERATE_AVATARS } from '@/core/messages';

export type RetryDeps = {
  /** Follows the order again; joining its upload shows the processing notification. */
  followOrderAgain(): void;
  toast(text: string): void;
  refreshHomeState(): void;
  selectHomeTab(): boolean;
};

/**
 * The failure view's "Try Again" on one flow page: three retries, each following the order
 * again; the fourth press gives up, says so and goes back to the avatar home.
 */
export function retryAvatarUpload(page: { retriesLeft: number }, deps: RetryDeps): void {
  if (page.retriesLeft > 0) {
    page.retriesLeft -= 1;
    deps.followOrderAgain();
    return;
  }
  deps.toast(MSG_FAILED_TO_GENERATE_AVATARS);
  deps.refreshHomeState();
  deps.selectHomeTab();
}
