/** The system share sheet for plain text. */
export type TextShare = {
  shareText(text: string): Promise<void>;
};
