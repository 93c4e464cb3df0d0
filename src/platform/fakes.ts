import { FakeAdsSdk } from './ads/fake';
import { FakeAttribution } from './attribution/fake';
import { FakeConnectivity } from './connectivity/fake';
import { fakeDeviceInfo } from './device/fake';
import { FakeDevLog } from './devLog/fake';
import { NodeFfmpeg } from './ffmpeg/fake';
import { FakeFileSystem } from './fileSystem/fake';
import { FakeFirebase } from './firebase/fake';
import { FakeImageService } from './image/fake';
import { FakeLinks } from './links/fake';
import { FakeLottieService } from './lottie/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakePreferenceStorage } from './preferences/fake';
import { FakeRuntime } from './runtime/fake';
import { FakeBackHandler } from './backHandler/fake';
import { SqliteDocumentStore } from './documentStore/fake';
import { FakeShareIntake } from './shareIntake/fake';
import { FfmpegVideoThumbnails } from './videoThumbnails/fake';
import { FakeInAppUpdate } from './inAppUpdate/fake';
import { FakeLaunchDetails } from './launchDetails/fake';
import { FakeMailComposer } from './mailComposer/fake';
import { FakeTextShare } from './share/fake';
import { FakeStoreReview } from './storeReview/fake';
import { FakeTracking } from './tracking/fake';
import { fakeWebView } from './webView/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeSkiaRuntime } from './skia/fake';
import { SharpImageOrientation } from './imageOrientation/fake';
import { SharpImageCodec } from './imageCodec/fake';
import { FakeSegmentation } from './segmentation/fake';
import { NodeJwtSigner } from './jwtSigner/fake';
import { NodeFileDownload } from './fileDownload/fake';
import { NodeFileUploader } from './fileUpload/fake';
import { FakeHttpMetrics } from './httpMetrics/fake';
import { FakeVideoPlayerService } from './videoPlayer/fake';
import { NodeFaceCheck } from './faceCheck/fake';
import { NodeRandomId } from './randomId/fake';
import { FakeClipboard } from './clipboard/fake';
import { SharpImageCompression } from './imageCompression/fake';
import { ThreadUploadWorkers } from './uploadWorker/fake';
import { FakeBackgroundService } from './backgroundService/fake';
import { FakeGallery } from './gallery/fake';
import { FakeFileShare } from './fileShare/fake';
import { CanvasKitWatermarkRenderer } from './watermark/fake';
import { FakeCamera } from './camera/fake';
import { FakeMediaPicker } from './mediaPicker/fake';
import type { PlatformServices } from './services';
import { FakeToast } from './toast/fake';
import { FakeWindow } from './window/fake';

/**
 * One fake for each service of the table: `satisfies` refuses a missing or misnamed one, and the
 * fakes' own types (with their test handles) are read from it.
 */
const FAKES = {
  // Entries are functions, so nothing is built until a set is asked for, and those that use `new`
  // give each set its own instance. What one test records on such a fake, like the ffmpeg `runs`,
  // does not show up in the next set.
  ads: () => new FakeAdsSdk(),
  attribution: () => new FakeAttribution(),
  // The one entry that uses the settings argument. read() hands back the very object the test
  // passed, so createFakeServices({ settings: s }).buildSettings.read() is s, and it is undefined
  // when no settings were given.
  buildSettings: (settings) => ({ read: () => settings }),
  connectivity: () => new FakeConnectivity(),
  device: () => fakeDeviceInfo(),
  devLog: () => new FakeDevLog(),
  // Runs real ffmpeg and ffprobe binaries. A test of the path without an encoder sets
  // `unavailable` on this instance.
  ffmpeg: () => new NodeFfmpeg(),
  fileSystem: () => new FakeFileSystem(),
  firebase: () => new FakeFirebase(),
  image: () => new FakeImageService(),
  links: () => new FakeLinks(),
  lottie: () => new FakeLottieService(),
  localNotifications: () => new FakeLocalNotifications(),
  preferenceStorage: () => new FakePreferenceStorage(),
  runtime: () => new FakeRuntime(),
  // Opens no file by itself; each path is opened on the first open() call. A test that opens
  // databases should call close() on this fake to release the handles.
  documentStore: () => new SqliteDocumentStore(),
  shareIntake: () => new FakeShareIntake(),
  videoThumbnails: () => new FfmpegVideoThumbnails(),
  backHandler: () => new FakeBackHandler(),
  inAppUpdate: () => new FakeInAppUpdate(),
  launchDetails: () => new FakeLaunchDetails(),
  mailComposer: () => new FakeMailComposer(),
  storeReview: () => new FakeStoreReview(),
  textShare: () => new FakeTextShare(),
  tracking: () => new FakeTracking(),
  // Unlike the entries that build something, this hands out one imported value, so every set
  // shares it.
  webView: () => fakeWebView,
  toast: () => new FakeToast(),
  window: () => new FakeWindow(),
  secureStore: () => new FakeSecureStore(),
  jwtSigner: () => new NodeJwtSigner(),
  fileUploader: () => new NodeFileUploader(),
  uploadWorkers: () => new ThreadUploadWorkers(),
  backgroundService: () => new FakeBackgroundService(),
  fileDownload: () => new NodeFileDownload(),
  httpMetrics: () => new FakeHttpMetrics(),
  videoPlayer: () => new FakeVideoPlayerService(),
  // Cheap to create: the model loads on the first countFaces call. The loaded model is held by its
  // module, so later sets in the same module registry reuse it.
  faceCheck: () => new NodeFaceCheck(),
  randomId: () => new NodeRandomId(),
  clipboard: () => new FakeClipboard(),
  imageCompression: () => new SharpImageCompression(),
  gallery: () => new FakeGallery(),
  fileShare: () => new FakeFileShare(),
  watermark: () => new CanvasKitWatermarkRenderer(),
  mediaPicker: () => new FakeMediaPicker(),
  camera: () => new FakeCamera(),
  skia: () => new FakeSkiaRuntime(),
  imageOrientation: () => new SharpImageOrientation(),
  imageCodec: () => new SharpImageCodec(),
  // No objects unless a test hands in its own model outputs.
  segmentation: () =>
    new FakeSegmentation(() => ({
      count: 0,
      classIds: new Int32Array(0),
      masks: [],
    })),
} satisfies { [K in keyof PlatformServices]: (settings: unknown) => PlatformServices[K] };

/**
 * Each service has both its platform type and its fake's own type, so a test can reach handles
 * such as faceCheck.checks or documentStore.close() without a cast.
 */
export type FakePlatformServices = PlatformServices & {
  [K in keyof typeof FAKES]: ReturnType<(typeof FAKES)[K]>;
};

/** A full set of in-memory services; pass overrides for the ones a test wants to shape. */
export function createFakeServices(
  overrides: Partial<PlatformServices> & { settings?: unknown } = {},
): FakePlatformServices {
  // settings is not a service, so it is taken out first and `given` holds only service overrides.
  const { settings, ...given } = overrides;
  // Values are unknown because TypeScript cannot tie a key that varies in the loop to the type of
  // its own service.
  const made: Partial<Record<keyof PlatformServices, unknown>> = {};
  for (const key of Object.keys(FAKES) as (keyof PlatformServices)[]) {
    // The factory runs only when there is no override, so a replaced fake is never constructed. An
    // override of undefined or null counts as absent and gets the fake.
    made[key] = given[key] ?? FAKES[key](settings);
  }
  // The loop has filled every key of the table, and `satisfies` makes the table cover every
  // service, so no entry is left out.
  return made as FakePlatformServices;
}
