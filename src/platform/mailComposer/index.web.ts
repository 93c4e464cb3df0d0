import type { MailComposer } from './types';

// The browser hands a mailto: address to the user's mail application.
export const mailComposer: MailComposer = {
  async compose(message) {
    const query = new URLSearchParams();
    query.set('subject', message.subject);
    query.set('body', message.body);
    if (message.cc.length) query.set('cc', message.cc.join(','));
    if (message.bcc.length) query.set('bcc', message.bcc.join(','));
    const to = message.recipients.map(encodeURIComponent).join(',');
    window.location.href = `mailto:${to}?${query.toString().replace(/\+/g, '%20')}`;
  },
};
