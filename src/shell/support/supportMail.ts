import type { AvatarStatusError } from '@/core/model';
import type { AnalyticsParams } from '@/platform/firebase/types';
import { appSettings } from '@/core/settings';
import type { MailMessage } from '@/platform/mailComposer/types';
import { platform } from '@/platform/services';

/** The lines about the phone and the app that end every support mail. */
export function deviceInfoLines(): string {
  const { osVersion, appVersion, model } = platform().device;
  return `\n os_version: ${osVersion} \n app_version: ${appVersion} \n device_model: ${model}`;
}

/** The date-and-time text of a creation time: "yyyy-MM-dd HH:mm:ss.mmm", "Z" for UTC. */
export function creationTimeText(time: Date, utc = false): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const get = utc
    ? [
        time.getUTCFullYear(),
        time.getUTCMonth() + 1,
        time.getUTCDate(),
        time.getUTCHours(),
        time.getUTCMinutes(),
        time.getUTCSeconds(),
        time.getUTCMilliseconds(),
      ]
    : [
        time.getFullYear(),
        time.getMonth() + 1,
        time.getDate(),
        time.getHours(),
        time.getMinutes(),
        time.getSeconds(),
        time.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = get as [number, number, number, number, number, number, number];
  const year = String(y).padStart(4, '0');
  return `${year}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}.${String(ms).padStart(3, '0')}${utc ? 'Z' : ''}`;
}

function supportMail(subject: string, body: string): MailMessage {
  return {
    subject,
    recipients: [appSettings().links.supportEmail],
    cc: [],
    bcc: [],
    body,
    isHtml: false,
  };
}

/** The composer is not awaited and its outcome is not read. */
function compose(mail: MailMessage): void {
  void platform()
    .mailComposer.compose(mail)
    .catch(() => {});
}

/** `body` is the video enhancer's "\nprocess_id " + process id. */
export function sendVideoEnhancerSupportMail(body: string): void {
  compose(supportMail('Video Enhancer Failed', body + deviceInfoLines()));
}

export const AVATAR_MAIL_SUBJECT: Record<AvatarStatusError, string> = {
  creationFailed: 'Issue with Avatar creation',
  uploadFailed: 'Issue with Uploading Photos',
};

export function sendSupportMail(kind: AvatarStatusError, body: string): void {
  compose(supportMail(AVATAR_MAIL_SUBJECT[kind], body + deviceInfoLines()));
}

/** The avatar order a mail is about. */
export type SupportOrder = {
  orderId: string;
  creationTime: Date | null;
  creationTimeIsUtc?: boolean;
};

const orderBody = (order: SupportOrder): string =>
  `\n order_id: ${order.orderId} \n created_at: ${
    order.creationTime ? creationTimeText(order.creationTime, order.creationTimeIsUtc) : 'null'
  }`;

/** The avatar feature's event logger, which the feature hands in with the call. */
export type AvatarEventLog = (name: string, params?: AnalyticsParams) => void;

export async function sendAvatarFailureSupportMail(
  kind: AvatarStatusError,
  order: SupportOrder,
  log: AvatarEventLog,
): Promise<void> {
  log('ClickedOnContactUs', {
    screen: kind === 'creationFailed' ? 'Creation Failed' : 'Upload Failed',
  });
  sendSupportMail(kind, orderBody(order));
}

export async function sendAvatarDelaySupportMail(
  order: SupportOrder,
  log: AvatarEventLog,
): Promise<void> {
  log('ClickedOnContactUs', { screen: 'Avatar creation taking long' });
  sendSupportMail('creationFailed', orderBody(order));
}
