/*
 * Replaces the system picker with queues the caller fills beforehand, and logs what was asked so
 * that it can be checked afterwards.
 */
import type { MediaPermissionStatus } from '../gallery/types';
import type { MediaPicker, PickedMedia, PickKind, PickSource } from './types';

/** Answers scripted picks in order; none left means the user cancelled. */
export class FakeMediaPicker implements MediaPicker {
  cameraAnswers: MediaPermissionStatus[] = [];
  cameraRequests = 0;
  readonly calls: { source: PickSource; kind: PickKind }[] = [];
  answers: (PickedMedia | undefined | Error)[] = [];

  async pick(source: PickSource, kind: PickKind): Promise<PickedMedia | undefined> {
    this.calls.push({ source, kind });
    const answer = this.answers.shift();
    // A queued Error rejects the pick as a failing picker would; the call is already logged by
    // then.
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async requestCameraPermission(): Promise<MediaPermissionStatus> {
    this.cameraRequests += 1;
    // With no scripted answer left, the permission counts as granted.
    return this.cameraAnswers.shift() ?? 'granted';
  }
}
