/** How a text left the app: through the share sheet, or onto the clipboard where there is none. */
export type TextShareOutcome = 'shared' | 'copied';

/** The system share sheet for plain text. */
export type TextShare = {
  shareText(text: string): Promise<TextShareOutcome>;
};
