import { Deferred, randomUuid } from '@/core/shared';

/**
 * The camera page answers the kept photo paths to the one who opened it. A route cannot carry a
 * callback, so the opener's promise waits here under the id the route is given.
 */
const pending = new Map<string, Deferred<string[] | undefined>>();

export function openCameraCapture(
  push: (params: { requestId: string }) => void,
): Promise<string[] | undefined> {
  const requestId = randomUuid();
  const answer = new Deferred<string[] | undefined>();
  pending.set(requestId, answer);
  push({ requestId });
  return answer.promise;
}

/** The page's answer; a page closed any other way answers nothing. */
export function answerCameraCapture(
  requestId: string | undefined,
  paths: string[] | undefined,
): void {
  if (requestId === undefined) return;
  pending.get(requestId)?.complete(paths);
  pending.delete(requestId);
}
