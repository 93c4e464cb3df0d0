/*
 * Records each message in order instead of opening a mail application.
 */
import type { MailComposer, MailMessage } from './types';

export class FakeMailComposer implements MailComposer {
  readonly sent: MailMessage[] = [];
  async compose(message: MailMessage): Promise<void> {
    this.sent.push(message);
  }
}
