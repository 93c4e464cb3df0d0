export type MailMessage = {
  subject: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  body: string;
  isHtml: boolean;
};

/** Opens the phone's mail application with a prepared message. */
export type MailComposer = {
  compose(message: MailMessage): Promise<void>;
};
