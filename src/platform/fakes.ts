import { FakeAdsSdk } from './ads/fake';
import { FakeAttribution } from './attribution/fake';
import { FakeConnectivity } from './connectivity/fake';
import { fakeDeviceInfo } from './device/fake';
import { FakeDevLog } from './devLog/fake';
import { FakeFirebase } from './firebase/fake';
import { FakeLocalNotifications } from './notifications/fake';
import { FakePreferenceStorage } from './preferences/fake';
import { FakeRuntime } from './runtime/fake';
import { FakeSecureStore } from './secureStore/fake';
import { NodeJwtSigner } from './jwtSigner/fake';
import { NodeFileUploader } from './fileUpload/fake';
import { FakeHttpMetrics } from './httpMetrics/fake';
import type { PlatformServices } from './services';

export type FakePlatformServices = PlatformServices & {
  ads: FakeAdsSdk;
  attribution: FakeAttribution;
  connectivity: FakeConnectivity;
  devLog: FakeDevLog;
  firebase: FakeFirebase;
  localNotifications: FakeLocalNotifications;
  preferenceStorage: FakePreferenceStorage;
  runtime: FakeRuntime;
  secureStore: FakeSecureStore;
  jwtSigner: NodeJwtSigner;
  fileUploader: NodeFileUploader;
  httpMetrics: FakeHttpMetrics;
};

/** A full set of in-memory services; pass overrides for the ones a test wants to shape. */
export function createFakeServices(
  overrides: Partial<PlatformServices> & { settings?: unknown } = {},
): FakePlatformServices {
  const { settings, ...rest } = overrides;
  return {
    ads: new FakeAdsSdk(),
    attribution: new FakeAttribution(),
    buildSettings: { read: () => settings },
    connectivity: new FakeConnectivity(),
    device: fakeDeviceInfo(),
    devLog: new FakeDevLog(),
    firebase: new FakeFirebase(),
    localNotifications: new FakeLocalNotifications(),
    preferenceStorage: new FakePreferenceStorage(),
    runtime: new FakeRuntime(),
    secureStore: new FakeSecureStore(),
    jwtSigner: new NodeJwtSigner(),
    fileUploader: new NodeFileUploader(),
    httpMetrics: new FakeHttpMetrics(),
    ...rest,
  } as FakePlatformServices;
}
