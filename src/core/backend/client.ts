import {
  create as createAxios,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { appSettings } from '@/core/settings';
import type { DevLog } from '@/platform/devLog/types';
import type { HttpMetricHandle, HttpMetrics } from '@/platform/httpMetrics/types';
import { platform } from '@/platform/services';
import { processWide } from '@/core/shared/processWide';

import { mapBackendRequestError } from './failures';
import { buildBackendAuthToken, currentUserId } from './token';

export const BACKEND_TIMEOUT_MS = 120000;
const LOG = 'Http';

export type BackendClientOptions = { timeoutMs?: number };

/** The one client of the processing backend. */
export class BackendApiClient {
  http: AxiosInstance | null = null;
  /** Settles when set-up has finished; null until set-up starts (or after it failed). */
  ready: Promise<void> | null = null;
  /** The user id inside the token the client currently sends. */
  tokenUserId: string | null = null;
  userRebuild: Promise<void> | null = null;
  readonly timeoutMs: number;

  constructor(options: BackendClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? BACKEND_TIMEOUT_MS;
  }
}

const backendClient = processWide(() => {
  const client = new BackendApiClient();
  initBackendApiClient(client);
  return client;
});

export const getBackendApiClient = (): BackendApiClient => backendClient.get();

/** Starts set-up in the background; requests wait for it. */
export function initBackendApiClient(client: BackendApiClient): void {
  client.http = null;
  const setup = initBackendClient(client);
  client.ready = setup;
  // A failed set-up is answered to the waiting requests, and the next request starts it again.
  setup.catch(() => {
    if (client.ready === setup) client.ready = null;
  });
}

export async function initBackendClient(client: BackendApiClient): Promise<void> {
  if (client.http) return;
  const userId = currentUserId();
  const token = await buildBackendAuthToken(userId);
  const http = createAxios({
    baseURL: appSettings().backend.baseUrl,
    timeout: client.timeoutMs,
    responseType: 'json',
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    headers: {
      Accept: 'application/json; charset=utf-8',
      Authorization: token,
      'Content-Type': 'application/json',
    },
  });
  // axios's own defaults (its Accept, a form Content-Type) would come first on the wire and push
  // ours out of their order.
  http.defaults.headers.common = {};
  const logger = requestLogger(platform().devLog);
  const monitor = performanceMonitor(platform().httpMetrics, platform().devLog);
  // The logger runs first, the monitor second. axios runs request interceptors last-added first
  // and response interceptors in the order added.
  http.interceptors.request.use(monitor.request);
  http.interceptors.request.use(logger.request);
  http.interceptors.response.use(logger.response, logger.error);
  http.interceptors.response.use(monitor.response, monitor.error);
  client.tokenUserId = userId;
  client.http = http;
}

const bodyText = (data: unknown): string => {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
};

/** Header lines without the credential. */
function headerText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.entries(plain)
    .filter(([name]) => name.toLowerCase() !== 'authorization')
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join('; ');
}

type Interceptors = {
  request: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
  response: (response: AxiosResponse) => AxiosResponse;
  error: (error: unknown) => Promise<never>;
};

/** The address a request goes to: the base and the path with one "/" between them. */
const requestUrl = (config: { baseURL?: string; url?: string } | undefined): string =>
  `${(config?.baseURL ?? '').replace(/\/+$/, '')}/${(config?.url ?? '').replace(/^\/+/, '')}`;

function requestLogger(log: DevLog): Interceptors {
  return {
    request: (config) => {
      log.write(LOG, `--> ${config.method?.toUpperCase()} ${requestUrl(config)}`);
      log.write(LOG, `headers ${headerText(config.headers)}`);
      log.write(LOG, `body ${bodyText(config.data)}`);
      return config;
    },
    response: (response) => {
      log.write(LOG, `<-- ${response.status} ${requestUrl(response.config)}`);
      log.write(LOG, `headers ${headerText(response.headers)}`);
      log.write(LOG, `body ${bodyText(response.data)}`);
      return response;
    },
    error: (error) => {
      const e = error as AxiosError;
      log.write(
        LOG,
        `<-- error ${e.code ?? ''} ${e.response?.status ?? ''} ${requestUrl(e.config)}: ${e.message}`,
      );
      if (e.response) log.write(LOG, `body ${bodyText(e.response.data)}`);
      return Promise.reject(error);
    },
  };
}

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

const metricOf = new WeakMap<object, HttpMetricHandle>();

/**
 * Reports every request as an HTTP metric. Monitoring is never a reason for a request to fail:
 * its own errors are logged and the request goes on.
 */
function performanceMonitor(metrics: HttpMetrics, log: DevLog): Interceptors {
  const guard = (what: string, run: () => void): void => {
    try {
      run();
    } catch (error) {
      log.write(LOG, `performance metric ${what} failed: ${String(error)}`);
    }
  };
  const finish = (config: object | undefined, response: AxiosResponse | undefined): void => {
    const metric = config && metricOf.get(config);
    if (!metric || !config) return;
    metricOf.delete(config);
    guard('stop', () => {
      const length = Number(response?.headers['content-length']);
      const type = response?.headers['content-type'];
      const data = (config as InternalAxiosRequestConfig).data as unknown;
      metric.stop({
        status: response?.status ?? null,
        requestBytes: data === undefined ? null : byteLength(bodyText(data)),
        responseBytes: Number.isFinite(length) ? length : null,
        contentType: typeof type === 'string' ? type : null,
      });
    });
  };
  return {
    request: (config) => {
      guard('start', () => {
        metricOf.set(config, metrics.start(requestUrl(config), config.method ?? 'post'));
      });
      return config;
    },
    response: (response) => {
      finish(response.config, response);
      return response;
    },
    error: (error) => {
      const e = error as AxiosError;
      finish(e.config, e.response);
      return Promise.reject(error);
    },
  };
}

async function whenReady(client: BackendApiClient): Promise<AxiosInstance> {
  if (!client.ready) initBackendApiClient(client);
  await client.ready;
  if (!client.http) throw new Error('Backend client set-up did not finish');
  // The token names the user; after registration changes the id, the next request carries it.
  while (client.tokenUserId !== currentUserId()) {
    client.userRebuild ??= setToken(client, currentUserId()).finally(() => {
      client.userRebuild = null;
    });
    await client.userRebuild;
  }
  return client.http;
}

async function setToken(client: BackendApiClient, userId: string): Promise<void> {
  const token = await buildBackendAuthToken(userId);
  if (!client.http) throw new Error('Backend client set-up did not finish');
  client.http.defaults.headers.Authorization = token;
  client.tokenUserId = userId;
}

/** Builds a new token and makes it the one every later request carries. */
export async function refreshAuthToken(client: BackendApiClient): Promise<void> {
  platform().devLog.write('Token', 'Token Expired Regenerating...');
  await setToken(client, currentUserId());
}

/** True, after a new token was set, when the backend refused the token (401). */
export async function refreshTokenIfExpired(
  client: BackendApiClient,
  error: AxiosError,
): Promise<boolean> {
  if (error.response?.status !== 401) return false;
  await refreshAuthToken(client);
  return true;
}

export type SendOptions = { retryOnExpiredToken?: boolean };

/**
 * Posts a JSON body to a backend path. Answers the decoded reply, or a `RequestFailure` for every
 * failure (set-up and token builds included); never throws. A 401 is repaired once with a new
 * token.
 */
export async function sendBackendRequest(
  client: BackendApiClient,
  body: Record<string, unknown>,
  path: string,
  { retryOnExpiredToken = true }: SendOptions = {},
): Promise<unknown> {
  let http: AxiosInstance;
  try {
    http = await whenReady(client);
  } catch (error) {
    platform().devLog.write('Token', `backend client not ready: ${errorName(error)}`);
    return mapBackendRequestError(error);
  }
  try {
    const response = await http.post<unknown>(path, body);
    return response.data;
  } catch (error) {
    if (retryOnExpiredToken && isAxiosError(error)) {
      let refreshed: boolean;
      try {
        refreshed = await refreshTokenIfExpired(client, error);
      } catch (refreshError) {
        platform().devLog.write('Token', `refresh failed: ${errorName(refreshError)}`);
        return mapBackendRequestError(refreshError);
      }
      if (refreshed) return sendBackendRequest(client, body, path, { retryOnExpiredToken: false });
    }
    return mapBackendRequestError(error);
  }
}

const errorName = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
