import { FakeAdsSdk } from './ads/fake';
import { FakeAttribution } from './attribution/fake';
import { FakeConnectivity } from './connectivity/fake';
import { fakeDeviceInfo } from './device/fake';
import { FakeDevLog } from './devLog/fake';
import { FakeFileSystem } from './fileSystem/fake';
import { FakeFirebase } from './firebase/fake';
import { FakeImageService } from './image/fake';
import { FakeLinks } from './links/fake';
import { FakeLottieService } from './lottie/fake';
import { FakeLocalNotifications } from './notifications/fake';
import { FakePreferenceStorage } from './preferences/fake';
import { FakeRuntime } from './runtime/fake';
import { FakeVideoPlayerService } from './videoPlayer/fake';
import type { PlatformServices } from './services';

export type FakePlatformServices = PlatformServices & {
  ads: FakeAdsSdk;
  attribution: FakeAttribution;
  connectivity: FakeConnectivity;
  devLog: FakeDevLog;
  fileSystem: FakeFileSystem;
  firebase: FakeFirebase;
  image: FakeImageService;
  links: FakeLinks;
  lottie: FakeLottieService;
  localNotifications: FakeLocalNotifications;
  preferenceStorage: FakePreferenceStorage;
  runtime: FakeRuntime;
  videoPlayer: FakeVideoPlayerService;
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
    fileSystem: new FakeFileSystem(),
    firebase: new FakeFirebase(),
    image: new FakeImageService(),
    links: new FakeLinks(),
    lottie: new FakeLottieService(),
    localNotifications: new FakeLocalNotifications(),
    preferenceStorage: new FakePreferenceStorage(),
    runtime: new FakeRuntime(),
    videoPlayer: new FakeVideoPlayerService(),
    ...rest,
  } as FakePlatformServices;
}
