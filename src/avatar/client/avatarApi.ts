import type { AxiosInstance } from 'axios';

import { parseGeoIpResponse } from '@/core/backend/token';
import type { PreferenceStore } from '@/core/preferences/PreferenceStore';
import { PrefKey } from '@/core/preferences/keys';
import { Broadcast } from '@/core/streams/Broadcast';
import type { DevLog } from '@/platform/devLog/types';

import type { AvatarUser } from '../module/config';
import { AvatarBackendClient } from './client';
import { groupOrdersByAge, parsePastOrder, type PastOrderGroup } from './profile';
import { failure, success, type AvatarResult } from './result';

export const DEFAULT_COUNTRY = 'IN';

export type AvatarApiDeps = {
  baseUrl: string;
  prefs: PreferenceStore;
  log: DevLog;
  user: AvatarUser;
  buildToken: () => Promise<string>;
  /** The app's push token, or "" before it came. */
  pushToken: () => string;
  /** GETs the geolocation service's JSON; throws on any failure. */
  fetchGeo: () => Promise<unknown>;
  logEvent: (name: string, params: Record<string, string>) => void;
  appName: string;
  now?: () => number;
  install?: (http: AxiosInstance) => void;
};

export type ProfileEvent = { ok: true; groups: PastOrderGroup[] } | { ok: false; message: string };

/** The avatar backend as the feature uses it: user, profile and the order requests. */
export class AvatarApi {
  readonly client: AvatarBackendClient;
  /** Past orders grouped by age, or the failure's message. */
  readonly profile = new Broadcast<ProfileEvent>();

  constructor(private readonly deps: AvatarApiDeps) {
    this.client = new AvatarBackendClient({
      baseUrl: deps.baseUrl,
      buildToken: deps.buildToken,
      repairUser: async () => (await this.upsertUser(false)).ok,
      log: deps.log,
      install: deps.install,
    });
  }

  /** The stored country code, else the geolocation's (then stored), else "IN". */
  async lookupCountry(): Promise<string> {
    const stored = this.deps.prefs.getString(PrefKey.userCountryCode);
    if (stored) return stored;
    try {
      const reply = await this.deps.fetchGeo();
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        throw new TypeError('Geolocation reply is not a JSON object');
      }
      const { countryCode } = parseGeoIpResponse(reply as Record<string, unknown>);
      void this.deps.prefs.setString(PrefKey.userCountryCode, countryCode);
      return countryCode;
    } catch (error) {
      this.deps.log.write('AvatarCountry', `lookup failed: ${String(error)}`);
      return DEFAULT_COUNTRY;
    }
  }

  /**
   * Registers the user; the backend may answer another id, which is kept and stored, and the
   * header is rebuilt for it. `allowRepair` is false inside the client's own 401 repair.
   */
  async upsertUser(allowRepair = true): Promise<AvatarResult<string>> {
    const region = await this.lookupCountry();
    this.deps.logEvent('userProperty', { region, appName: this.deps.appName });
    const reply = await this.client.post(
      '/v0/upsert-user',
      { push_token: this.deps.pushToken() },
      allowRepair,
    );
    if (!reply.ok) return reply;
    const data = reply.value.data as Record<string, unknown> | null;
    const userId = data?.user_id;
    if (typeof userId !== 'string' || userId === '') {
      return failure('Upsert reply has no "user_id"');
    }
    this.deps.user.userId = userId;
    await this.deps.prefs.setString(PrefKey.userId, userId);
    await this.client.refreshAuthHeader();
    return success(reply.value.message);
  }

  /** Reads the past orders; a failure is published as its message. */
  async fetchProfile(): Promise<void> {
    const reply = await this.client.post('/v0/profile', {});
    if (!reply.ok) {
      this.profile.add({ ok: false, message: reply.failure.message });
      return;
    }
    try {
      const data = (reply.value.data ?? {}) as Record<string, unknown>;
      const orders = Array.isArray(data.orders) ? data.orders.map(parsePastOrder) : [];
      void this.deps.prefs.setBool(PrefKey.profileData, orders.length > 0);
      this.profile.add({
        ok: true,
        groups: groupOrdersByAge(orders, (this.deps.now ?? Date.now)()),
      });
    } catch (error) {
      this.profile.add({
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}
