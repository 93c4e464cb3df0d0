import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from './types';

export const mailComposer: MailComposer = {
  async compose(message) {
    // Without a mail account the composer cannot open; the app shows nothing of its own then.
    if (!(await ExpoMailComposer.isAvailableAsync())) return;
    await ExpoMailComposer.composeAsync({
      subject: message.subject,
      recipients: message.recipients,
      ccRecipients: message.cc,
      bccRecipients: message.bcc,
      body: message.body,
      isHtml: message.isHtml,
    });
  },
};
