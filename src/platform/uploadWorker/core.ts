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

/** Sends one request's photo after another, in arrival order; other messages are ignored. */
export function makeUploadHandler<R extends Request>(
  transport: UploadTransport,
  send: (message: unknown) => void,
): (message: unknown) => void {
  let chain: Promise<void> = Promise.resolve();
  const handle = async (request: R, stored: Promise<boolean>): Promise<void> => {
    const name = request.fileName;
    try {
      if (await stored) {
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
    const request = m as R;
    // The existence test goes out at once, while earlier photos are still being sent; the
    // uploads themselves stay one after another, in arrival order. Any failure means absent.
    const stored = transport.head(request.headUrl).then(
      (status) => status === 200,
      () => false,
    );
    chain = chain.then(() => handle(request, stored));
  };
}
