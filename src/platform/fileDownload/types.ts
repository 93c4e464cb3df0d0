export type FileDownloadRequest = {
  /** An http: or https: address; any other scheme is refused before anything is sent. */
  url: string;
  /** Where the body goes, replacing any file there; its directory must exist. */
  filePath: string;
  headers?: Record<string, string>;
  /** Bytes written so far and the reply's length (null when the reply does not say). */
  onProgress?: (received: number, total: number | null) => void;
  signal?: AbortSignal;
};

/** Why a download did not complete: no file is left at its path. */
export class DownloadFailure extends Error {
  override name = 'DownloadFailure';
  constructor(
    message: string,
    /** The reply's status when the server answered other than 2xx. */
    readonly status: number | null,
    readonly aborted = false,
  ) {
    super(message);
  }
}

/**
 * Streams an HTTP GET into a file, so a large video never sits in JavaScript memory. Resolves
 * with the bytes written once the whole body is on disk; rejects with a `DownloadFailure` on a
 * refused scheme, a non-2xx reply, a transport failure or an abort, and removes what it had
 * written. Write to a temporary path and move the file into place only after checking it.
 */
export type FileDownload = {
  download(request: FileDownloadRequest): Promise<number>;
};

export function checkDownloadUrl(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new DownloadFailure(`Not an address: ${url}`, null);
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    throw new DownloadFailure(`Only http and https downloads are allowed, not ${scheme}`, null);
  }
}

export const lengthOf = (headers: { get(name: string): string | null }): number | null => {
  const value = Number(headers.get('content-length'));
  return Number.isFinite(value) && value > 0 ? value : null;
};

/** Reads a fetch body chunk by chunk into `write`, reporting progress; gives the byte count. */
export async function pumpBody(
  response: Response,
  write: (chunk: Uint8Array) => Promise<void>,
  onProgress?: (received: number, total: number | null) => void,
): Promise<number> {
  const total = lengthOf(response.headers);
  let received = 0;
  onProgress?.(0, total);
  if (!response.body) return 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    await write(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return received;
}

const isAbort = (error: unknown, signal?: AbortSignal): boolean =>
  !!signal?.aborted || (error instanceof Error && error.name === 'AbortError');

/** The failure for an error thrown while fetching or writing. */
export function downloadFailureOf(error: unknown, signal?: AbortSignal): DownloadFailure {
  if (error instanceof DownloadFailure) return error;
  if (isAbort(error, signal)) return new DownloadFailure('Download cancelled', null, true);
  return new DownloadFailure(`Download failed: ${String(error)}`, null);
}
