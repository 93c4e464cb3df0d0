/*
 * The worker's side of the upload protocol. It imports nothing, so every worker form (a Node
 * worker thread, the browser's Web Worker, the in-process worker) runs this same code over its
 * own transport.
 */

type Request = {
  operation: 'upload';
  filePath: string;
  fileName: string;
  headUrl: string;
  putUrl: string;
  contentType: string;
};

export type UploadTransport = {
  /** The HTTP status of a HEAD; throws when no answer came. */
  head(url: string): Promise<number>;
  /** Streams the file as a PUT body; answers the status once the store has replied. */
  put(
    url: string,
    filePath: string,
    contentType: string,
    onProgress: (fraction: number) => void,
  ): Promise<{ status: number; body: string }>;
};

/** Handles one request after another, in arrival order; other messages are ignored. */
export function makeUploadHandler<R extends Request>(
  transport: UploadTransport,
  send: (message: unknown) => void,
): (message: unknown) => void {
  let chain: Promise<void> = Promise.resolve();
  const handle = async (request: R): Promise<void> => {
    const name = request.fileName;
    try {
      let present = false;
      try {
        present = (await transport.head(request.headUrl)) === 200;
      } catch {
        present = false;
      }
      if (present) {
        send({ kind: 'complete', name });
      } else {
        const reply = await transport.put(
          request.putUrl,
          request.filePath,
          request.contentType,
          (fraction) => {
            // The last byte sent is not the store's answer: completion waits for a 2xx.
            if (fraction < 1) send({ kind: 'progress', name, fraction });
          },
        );
        if (reply.status < 200 || reply.status > 299) {
          throw new Error(`Object store answered ${reply.status}: ${reply.body.slice(0, 200)}`);
        }
        send({ kind: 'complete', name });
      }
      send({ kind: 'done', request });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log('_uploadFile', message);
      send({ kind: 'error', name, message, request });
    }
  };
  return (message: unknown) => {
    const m = message as Partial<R> | null;
    if (!m || typeof m !== 'object' || m.operation !== 'upload') return;
    chain = chain.then(() => handle(m as R));
  };
}
