import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { mapAvatarRequestError, parseAvatarApiResponse } from './failures';
import type { APIResponse } from '@/core/model';
import type { DevLog } from '@/platform/devLog/types';

import { failure, success, type AvatarResult } from './result';

const TIMEOUT_MS = 120_000;

export type AvatarClientDeps = {
  baseUrl: string;
  buildToken: () => Promise<string>;
  /**
   * Upserts the user after a 401, without a repair of its own; true when it succeeded. The
   * client's header is already fresh when it runs.
   */
  repairUser: () => Promise<boolean>;
  log: DevLog;
  /** Extra interceptors (the network log in test mode), installed after the request logger. */
  install?: (http: AxiosInstance) => void;
};

type Sent = { config: AxiosRequestConfig; allowRepair: boolean };

/**
 * The avatar backend's own HTTP client. Every call waits until the first token is set; a 401 is
 * repaired once (a new token and a user upsert) and the call sent once more. Calls that fail
 * with 401 together share one repair, and a call whose token was replaced while it was in flight
 * is sent again without a repair of its own.
 */
export class AvatarBackendClient {
  readonly http: AxiosInstance;
  private readyPromise: Promise<void> | null = null;
  private tokenGeneration = 0;
  private repairing: Promise<boolean> | null = null;

  constructor(private readonly deps: AvatarClientDeps) {
    this.http = createAxios({
      baseURL: deps.baseUrl,
      timeout: TIMEOUT_MS,
      headers: {
        Accept: 'application/json; charset=utf-8',
        'Content-Type': 'application/json',
      },
    });
    this.http.interceptors.request.use((config) => {
      // The request line only: the headers carry the token.
      deps.log.write('AvatarApi', `${config.method?.toUpperCase() ?? ''} ${config.url ?? ''}`);
      return config;
    });
    deps.install?.(this.http);
  }

  /** Builds the first token and marks the client ready; later calls answer the same promise. */
  init(): Promise<void> {
    this.readyPromise ??= (async () => {
      await this.refreshAuthHeader();
      this.deps.log.write('AvatarApi', 'AI Avatar AUth');
    })();
    this.readyPromise.catch(() => (this.readyPromise = null));
    return this.readyPromise;
  }

  async refreshAuthHeader(): Promise<void> {
    const token = await this.deps.buildToken();
    this.http.defaults.headers.common.Authorization = token;
    this.tokenGeneration += 1;
  }

  post(path: string, body: unknown, allowRepair = true): Promise<AvatarResult<APIResponse>> {
    return this.send({ config: { method: 'POST', url: path, data: body }, allowRepair });
  }

  get(
    path: string,
    query?: Record<string, string>,
    allowRepair = true,
  ): Promise<AvatarResult<APIResponse>> {
    return this.send({ config: { method: 'GET', url: path, params: query }, allowRepair });
  }

  private async send(sent: Sent): Promise<AvatarResult<APIResponse>> {
    await this.init();
    const generation = this.tokenGeneration;
    try {
      return wrap(await this.http.request(sent.config));
    } catch (error) {
      if (!isAxiosError(error) || error.response?.status !== 401 || !sent.allowRepair) {
        if (!isAxiosError(error) && !(error instanceof TypeError)) throw error;
        return failure(mapAvatarRequestError(error));
      }
      // The token was replaced while this call was out: the new one may pass as it is.
      const repaired = generation !== this.tokenGeneration ? true : await this.repair();
      if (!repaired) return failure(mapAvatarRequestError(error));
      return this.send({ config: sent.config, allowRepair: false });
    }
  }

  private repair(): Promise<boolean> {
    this.repairing ??= (async () => {
      try {
        await this.refreshAuthHeader();
        return await this.deps.repairUser();
      } catch {
        return false;
      } finally {
        this.repairing = null;
      }
    })();
    return this.repairing;
  }
}

function wrap(response: AxiosResponse): AvatarResult<APIResponse> {
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return failure('Avatar reply is not a JSON object');
  }
  try {
    return success(parseAvatarApiResponse(body as Record<string, unknown>, response.status));
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error));
  }
}
