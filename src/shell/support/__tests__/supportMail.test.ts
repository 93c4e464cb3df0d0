/*
 * Checks the text, subject and recipient of support mails, and the log entry sent with an avatar
 * failure. Each mail test starts a fresh process with a known device, calls one mail function and
 * then flushes, because the composer runs without being awaited and the result has to be read from
 * the fake composer's sent list.
 */
import { flush, freshProcess } from '../../__testing__/launchFixtures';
import {
  creationTimeText,
  sendAvatarDelaySupportMail,
  sendAvatarFailureSupportMail,
  sendVideoEnhancerSupportMail,
} from '../supportMail';
import { testSettings } from '@test/fixtures/settings';

const device = { osVersion: '14', appVersion: '1.2.3', model: 'Pixel 8' };
/**
 * Begins with its own line break, so whatever stands before it needs no trailing newline.
 */
const lines = '\n os_version: 14 \n app_version: 1.2.3 \n device_model: Pixel 8';

describe('support mails', () => {
  it('video enhancer: the process id runs straight into the device lines', async () => {
    const services = await freshProcess({ device });
    sendVideoEnhancerSupportMail('\nprocess_id p-42');
    await flush();
    expect(services.mailComposer.sent).toEqual([
      {
        subject: 'Video Enhancer Failed',
        recipients: [testSettings().links.supportEmail],
        cc: [],
        bcc: [],
        body: `\nprocess_id p-42${lines}`,
        isHtml: false,
      },
    ]);
  });

  it.each([
    ['creationFailed', 'Issue with Avatar creation', 'Creation Failed'],
    ['uploadFailed', 'Issue with Uploading Photos', 'Upload Failed'],
  ] as const)('avatar %s mail', async (kind, subject, screen) => {
    const services = await freshProcess({ device });
    // Month 0 is January. The date is built and formatted in local time, so the expected text
    // holds in any time zone.
    const time = new Date(2024, 0, 2, 3, 4, 5, 6);
    const log = jest.fn();
    await sendAvatarFailureSupportMail(kind, { orderId: 'o-1', creationTime: time }, log);
    await flush();
    expect(services.mailComposer.sent[0]?.subject).toBe(subject);
    expect(services.mailComposer.sent[0]?.body).toBe(
      `\n order_id: o-1 \n created_at: 2024-01-02 03:04:05.006${lines}`,
    );
    expect(log).toHaveBeenCalledWith('ClickedOnContactUs', { screen });
  });

  it('taking-long mail: creation subject, "null" for a missing creation time', async () => {
    const services = await freshProcess({ device });
    await sendAvatarDelaySupportMail({ orderId: 'o-2', creationTime: null }, jest.fn());
    await flush();
    expect(services.mailComposer.sent[0]?.subject).toBe('Issue with Avatar creation');
    expect(services.mailComposer.sent[0]?.body).toBe(
      `\n order_id: o-2 \n created_at: null${lines}`,
    );
  });

  it('a UTC creation time ends with Z', () => {
    // Month 10 is November, and 70 milliseconds are padded to 070.
    expect(creationTimeText(new Date(Date.UTC(2024, 10, 3, 14, 5, 6, 70)), true)).toBe(
      '2024-11-03 14:05:06.070Z',
    );
  });
});
