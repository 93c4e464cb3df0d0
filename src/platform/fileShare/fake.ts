/*
 * Stands in for the share sheet and the direct app shares: calls are kept in two lists for a test
 * to inspect, and settable fields decide how they end.
 */
import type { FileShare, ShareApp, SharedFileKind } from './types';

/** Records every share; `answers` scripts what WhatsApp and Instagram answer. */
export class FakeFileShare implements FileShare {
  readonly sheets: { paths: readonly string[]; kind: SharedFileKind; text?: string }[] = [];
  readonly direct: { app: ShareApp; path: string; kind: SharedFileKind; text?: string }[] = [];
  answers: Partial<Record<ShareApp, string | undefined | Error>> = {};
  failSheet = false;

  async shareFiles(paths: readonly string[], kind: SharedFileKind, text?: string): Promise<void> {
    if (this.failSheet) throw new Error('share sheet failed');
    this.sheets.push({ paths, kind, ...(text !== undefined ? { text } : {}) });
  }
  async shareToApp(
    app: ShareApp,
    path: string,
    kind: SharedFileKind,
    text?: string,
  ): Promise<string | undefined> {
    // Recorded before the answer is chosen, so a share that throws is still listed, unlike a
    // failed sheet.
    this.direct.push({ app, path, kind, ...(text !== undefined ? { text } : {}) });
    // Testing the key tells a scripted undefined from no script: { whatsapp: undefined } answers
    // undefined, {} answers 'success'.
    const answer = app in this.answers ? this.answers[app] : 'success';
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
