/*
 * Records the calls of an axios client as entries in memory and turns them into text for display.
 * The request hook makes an entry, lists it in the store and remembers it under the call's config
 * object; the response or error hook finds it by that same object and fills it in place. Adding,
 * updating and clearing each send an event after the change, so a listener that reads the list
 * again sees the new state. A hook that finds no waiting entry adds an already answered one
 * instead.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { processWide } from '@/core/shared/processWide';
import { Broadcast } from '@/core/streams/Broadcast';

export type HeaderPair = { name: string; value: string };

export type LoggedRequest = { uri: string; method: string; headers: HeaderPair[]; data: unknown };
export type LoggedResponse = {
  headers: HeaderPair[];
  statusCode: number;
  statusMessage: string;
  data: unknown;
};
export type LoggedError = { message: string };

export type NetworkLogEntry = {
  /** Stable within the process: the detail screen's route names the entry by it. */
  readonly id: number;
  request: LoggedRequest | null;
  /**
   * Response and error both stay null while the call waits; a call that failed with a reply has
   * both.
   */
  response: LoggedResponse | null;
  error: LoggedError | null;
  readonly timestamp: Date;
};

/** The calls of the avatar backend's client in test mode, newest first, in memory only. */
export class NetworkLogStore {
  /** One event after every change; listeners rebuild and need not read it. */
  readonly changes = new Broadcast<NetworkLogEntry | null>();
  readonly entries: NetworkLogEntry[] = [];
  /**
   * Clearing the log does not reset it, so an id held by an open detail route never comes to mean
   * another call.
   */
  private nextId = 1;

  /**
   * Builds the entry but does not list it; the caller does that with addLogEntry.
   */
  makeEntry(request: LoggedRequest | null, now = new Date()): NetworkLogEntry {
    return { id: this.nextId++, request, response: null, error: null, timestamp: now };
  }

  find(id: number): NetworkLogEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }
}

export function addLogEntry(store: NetworkLogStore, entry: NetworkLogEntry): void {
  store.entries.unshift(entry);
  store.changes.add(entry);
}

/**
 * Announces a change already made to the entry. An entry cleared in the meantime is not put back
 * in the list.
 */
export function logEntryUpdated(store: NetworkLogStore, entry: NetworkLogEntry | null): void {
  store.changes.add(entry);
}

export function clearNetworkLog(store: NetworkLogStore): void {
  // Emptied in place: the field is readonly, and whoever holds the array must see it empty too.
  store.entries.length = 0;
  store.changes.add(null);
}

const store = processWide(() => new NetworkLogStore());

export const getNetworkLogStore = (): NetworkLogStore => store.get();

// The credential is never kept: its header is listed with an empty value.
const SECRET_HEADERS = new Set(['authorization']);

/**
 * Flattens headers into one pair per value: 'set-cookie' with ['a=1', 'b=2'] gives two pairs,
 * while a null or undefined value gives none.
 */
function headerPairs(headers: unknown): HeaderPair[] {
  if (!headers || typeof headers !== 'object') return [];
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON(): Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  const pairs: HeaderPair[] = [];
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      // Header names ignore case, so the name is lowered before the lookup and the set must hold
      // lower-case names.
      pairs.push({ name, value: SECRET_HEADERS.has(name.toLowerCase()) ? '' : String(v) });
    }
  }
  return pairs;
}

function loggedRequest(config: InternalAxiosRequestConfig | undefined): LoggedRequest | null {
  if (!config) return null;
  let uri = config.url ?? '';
  try {
    const base = config.baseURL ?? '';
    // With no base, undefined is passed so that an absolute address still parses; a relative one
    // throws and ends in the catch.
    uri = new URL(uri, base || undefined).toString();
    if (config.params && typeof config.params === 'object') {
      const url = new URL(uri);
      for (const [k, v] of Object.entries(config.params as Record<string, unknown>)) {
        // A parameter of the same name already in the address is replaced, not doubled.
        url.searchParams.set(k, String(v));
      }
      uri = url.toString();
    }
  } catch {
    // A relative address with no base stays as it is.
  }
  return {
    uri,
    method: (config.method ?? 'get').toUpperCase(),
    headers: headerPairs(config.headers),
    data: config.data,
  };
}

/**
 * Null when the call failed before any reply came, which leaves such an entry with an error alone.
 */
function loggedResponse(response: AxiosResponse | undefined): LoggedResponse | null {
  if (!response) return null;
  return {
    headers: headerPairs(response.headers),
    statusCode: typeof response.status === 'number' ? response.status : -1,
    statusMessage: response.statusText ? response.statusText : 'unkown',
    data: response.data,
  };
}

/**
 * Gives the code and message, as in 'ERR_BAD_RESPONSE: boom', then the cause's stack on a new line
 * if the cause is an Error that has one.
 */
function loggedError(error: AxiosError): LoggedError {
  const cause = (error as { cause?: unknown }).cause;
  const stack = cause instanceof Error && cause.stack ? `\n${cause.stack}` : '';
  return { message: `${error.code ?? 'ERR_UNKNOWN'}: ${error.message}${stack}` };
}

/**
 * Records every call of the client: a waiting entry when it leaves, then its response or error.
 * Each hook hands the call on unchanged; recording never delays or alters it.
 */
export function installNetworkLogInterceptor(
  http: AxiosInstance,
  store: NetworkLogStore = getNetworkLogStore(),
  now: () => Date = () => new Date(),
): void {
  // Keyed by object identity: axios hands the config it sent back on the response or error. If
  // another interceptor swaps the config after this hook, the answer is not matched and becomes an
  // entry of its own.
  const pending = new Map<InternalAxiosRequestConfig, NetworkLogEntry>();
  http.interceptors.request.use((config) => {
    const entry = store.makeEntry(loggedRequest(config), now());
    pending.set(config, entry);
    addLogEntry(store, entry);
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      const entry = pending.get(response.config);
      if (entry) {
        // Dropped once answered, or the map would hold every config and body for as long as the
        // client lives.
        pending.delete(response.config);
        entry.response = loggedResponse(response);
        logEntryUpdated(store, entry);
      } else {
        const made = store.makeEntry(loggedRequest(response.config), now());
        made.response = loggedResponse(response);
        addLogEntry(store, made);
      }
      return response;
    },
    (error: AxiosError) => {
      // An error raised without a config has no request to show, so its entry is made with a null
      // request.
      const config = error.config;
      const entry = config ? pending.get(config) : undefined;
      if (entry && config) {
        pending.delete(config);
        entry.error = loggedError(error);
        entry.response = loggedResponse(error.response);
        logEntryUpdated(store, entry);
      } else {
        const made = store.makeEntry(loggedRequest(config), now());
        made.error = loggedError(error);
        made.response = loggedResponse(error.response);
        addLogEntry(store, made);
      }
      // Rejected again with the same error; returning normally here would turn the failure into a
      // success for the caller.
      return Promise.reject(error);
    },
  );
}

/** The age of an entry: seconds under 90 s, else minutes under 90 min, else hours. */
export function formatLogAge(time: Date, now: Date = new Date()): string {
  const seconds = Math.floor((now.getTime() - time.getTime()) / 1000);
  if (seconds < 90) return `${seconds} s`;
  // Both steps round down: 90 s gives 1 m, and 5400 s gives 90 minutes and so 1 h.
  const minutes = Math.floor(seconds / 60);
  if (minutes >= 90) return `${Math.floor(minutes / 60)} h`;
  return `${minutes} m`;
}

export function formatLogBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof body === 'object') {
    // JSON.stringify throws on a cyclic object, which then falls back to its plain string form.
    try {
      return JSON.stringify(body, null, 2);
    } catch {
      return String(body);
    }
  }
  return String(body);
}

/** Entries whose request address holds the query, in any case; all of them for an empty query. */
export function matchingEntries(
  entries: readonly NetworkLogEntry[],
  query: string,
): NetworkLogEntry[] {
  // A copy, so the caller gets a new array here just as it does from the filter below.
  if (query === '') return [...entries];
  const q = query.toLowerCase();
  return entries.filter((e) => e.request !== null && e.request.uri.toLowerCase().includes(q));
}
