/*
 * Keeps one table of platform services in a module variable and hands it to whoever asks. The
 * imports are types only, so loading this module pulls in no platform code by itself. The order of
 * calls matters: `installPlatformServices` has to run before the first `platform()`, which throws
 * until then. The table is stored by reference, so callers share the same service objects and
 * whatever state those hold.
 */
import type { AdsSdk } from './ads/types';
import type { Attribution } from './attribution/types';
import type { BackHandlerFace } from './backHandler/types';
import type { BuildSettingsSource } from './buildSettings/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceInfo } from './device/types';
import type { DevLog } from './devLog/types';
import type { DocumentStore } from './documentStore/types';
import type { Ffmpeg } from './ffmpeg/types';
import type { FileSystem } from './fileSystem/types';
import type { FileDownload } from './fileDownload/types';
import type { FileUploader } from './fileUpload/types';
import type { Firebase } from './firebase/types';
import type { HttpMetrics } from './httpMetrics/types';
import type { JwtSigner } from './jwtSigner/types';
import type { LocalNotifications } from './localNotifications/types';
import type { PreferenceStorage } from './preferences/types';
import type { Runtime } from './runtime/types';
import type { ShareIntake } from './shareIntake/types';
import type { VideoThumbnails } from './videoThumbnails/types';
import type { InAppUpdate } from './inAppUpdate/types';
import type { LaunchDetails } from './launchDetails/types';
import type { MailComposer } from './mailComposer/types';
import type { TextShare } from './share/types';
import type { StoreReview } from './storeReview/types';
import type { Tracking } from './tracking/types';
import type { WebViewFace } from './webView/types';
import type { ToastService } from './toast/types';
import type { WindowService } from './window/types';
import type { SecureStore } from './secureStore/types';
import type { SkiaRuntime } from './skia/types';
import type { ImageOrientation } from './imageOrientation/types';
import type { ImageCodec } from './imageCodec/types';
import type { Segmentation } from './segmentation/types';
import type { ImageService } from './image/types';
import type { Links } from './links/types';
import type { LottieService } from './lottie/types';
import type { VideoPlayerService } from './videoPlayer/types';
import type { FaceCheck } from './faceCheck/types';
import type { RandomId } from './randomId/types';
import type { Clipboard } from './clipboard/types';
import type { ImageCompression } from './imageCompression/types';
import type { Gallery } from './gallery/types';
import type { FileShare } from './fileShare/types';
import type { WatermarkRenderer } from './watermark/types';
import type { CameraFace } from './camera/types';
import type { MediaPicker } from './mediaPicker/types';
import type { UploadWorkers } from './uploadWorker/types';
import type { BackgroundService } from './backgroundService/types';

/**
 * Every platform service the app reaches: the one table. `adapters.ts` fills it with the real
 * faces and `fakes.ts` with the fakes; both are checked against it, so a service added here and
 * missing there does not compile.
 */
export type PlatformServices = {
  ads: AdsSdk;
  attribution: Attribution;
  buildSettings: BuildSettingsSource;
  connectivity: Connectivity;
  device: DeviceInfo;
  devLog: DevLog;
  ffmpeg: Ffmpeg;
  fileSystem: FileSystem;
  firebase: Firebase;
  image: ImageService;
  links: Links;
  lottie: LottieService;
  localNotifications: LocalNotifications;
  preferenceStorage: PreferenceStorage;
  /**
   * On the web, toolkit errors reach the handler marked as fatal, and `ensureBinding` does
   * nothing.
   */
  runtime: Runtime;
  documentStore: DocumentStore;
  /**
   * On the phone `initialMedia` answers an empty list and the launch share arrives through
   * `listen`, so subscribe before asking for it.
   */
  shareIntake: ShareIntake;
  videoThumbnails: VideoThumbnails;
  backHandler: BackHandlerFace;
  inAppUpdate: InAppUpdate;
  launchDetails: LaunchDetails;
  mailComposer: MailComposer;
  storeReview: StoreReview;
  textShare: TextShare;
  tracking: Tracking;
  webView: WebViewFace;
  toast: ToastService;
  window: WindowService;
  /**
   * On the web a reload empties this store, so callers must expect `null` for a key they set
   * earlier.
   */
  secureStore: SecureStore;
  jwtSigner: JwtSigner;
  fileUploader: FileUploader;
  uploadWorkers: UploadWorkers;
  backgroundService: BackgroundService;
  fileDownload: FileDownload;
  httpMetrics: HttpMetrics;
  videoPlayer: VideoPlayerService;
  faceCheck: FaceCheck;
  randomId: RandomId;
  clipboard: Clipboard;
  imageCompression: ImageCompression;
  gallery: Gallery;
  fileShare: FileShare;
  watermark: WatermarkRenderer;
  camera: CameraFace;
  mediaPicker: MediaPicker;
  /**
   * In the browser, calls made during a load share one promise, and a failed load is forgotten so
   * that the next call tries again.
   */
  skia: SkiaRuntime;
  imageOrientation: ImageOrientation;
  imageCodec: ImageCodec;
  /**
   * On Android each run loads the model file again, so a call costs more than the inference alone.
   */
  segmentation: Segmentation;
};

/**
 * Null means that nothing is installed yet; `platform()` relies on this to tell the two states
 * apart.
 */
let installed: PlatformServices | null = null;

/**
 * Replaces the whole table without merging. Code that kept a service from an earlier `platform()`
 * call goes on using the old one after a second install.
 */
export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

/**
 * Call this at the moment of use. A call at the top level of a module may run before installation
 * and would then throw while that module is being imported.
 */
export function platform(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}

/**
 * Lets other modules import these types from here; the export is erased at build time and adds no
 * runtime dependency.
 */
export type { AdsSdk, Attribution, Connectivity, DeviceInfo, DevLog, Firebase, Runtime };
