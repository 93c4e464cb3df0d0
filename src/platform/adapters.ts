/*
 * Builds the table of real platform services from bare folder imports, leaving the choice between
 * browser and phone code to module resolution. Control runs one way: the service modules are
 * evaluated when this module loads, and the function then puts their exported objects under the
 * keys that callers read through platform(). No service is called on the way, so any start-up work
 * remains with whoever uses the table. PlatformServices is a type-only import and adds no runtime
 * dependency.
 */
import { adsSdk } from './ads';
import { attribution } from './attribution';
import { buildSettingsSource } from './buildSettings';
import { connectivity } from './connectivity';
import { deviceInfo } from './device';
import { devLog } from './devLog';
import { ffmpeg } from './ffmpeg';
import { fileSystem } from './fileSystem';
import { firebase } from './firebase';
import { imageService } from './image';
import { links } from './links';
import { lottieService } from './lottie';
import { localNotifications } from './localNotifications';
import { preferenceStorage } from './preferences';
import { runtime } from './runtime';
import { backHandler } from './backHandler';
import { documentStore } from './documentStore';
import { shareIntake } from './shareIntake';
import { videoThumbnails } from './videoThumbnails';
import { inAppUpdate } from './inAppUpdate';
import { launchDetails } from './launchDetails';
import { mailComposer } from './mailComposer';
import { textShare } from './share';
import { storeReview } from './storeReview';
import { tracking } from './tracking';
import { webView } from './webView';
import { secureStore } from './secureStore';
import { skiaRuntime } from './skia';
import { imageOrientation } from './imageOrientation';
import { imageCodec } from './imageCodec';
import { segmentation } from './segmentation';
import { jwtSigner } from './jwtSigner';
import { fileDownload } from './fileDownload';
import { fileUploader } from './fileUpload';
import { uploadWorkers } from './uploadWorker';
import { backgroundService } from './backgroundService';
import { httpMetrics } from './httpMetrics';
import { videoPlayerService } from './videoPlayer';
import { faceCheck } from './faceCheck';
import { randomId } from './randomId';
import { clipboard } from './clipboard';
import { imageCompression } from './imageCompression';
import { gallery } from './gallery';
import { fileShare } from './fileShare';
import { watermarkRenderer } from './watermark';
import { mediaPicker } from './mediaPicker';
import { camera } from './camera';
import type { PlatformServices } from './services';
import { toastService } from './toast';
import { windowService } from './window';

/**
 * The real services, one per entry of `PlatformServices` (the compiler refuses a missing one).
 * Each import names the face's folder: Metro takes its `index.web` in the browser and its
 * `index.native` on the phone, and a face that is the same on both keeps one `index.ts`.
 */
export function createPlatformServices(): PlatformServices {
  // The entries are existing module-level objects, so two calls give two tables that share the
  // same services. Keys follow PlatformServices, not the folders: fileUploader is imported from
  // ./fileUpload and uploadWorkers from ./uploadWorker, while ads, device, image and watermark
  // rename their exports. A new service needs both an import above and an entry here, because an
  // import alone leaves it out of reach of platform(). The order of the entries has no effect on
  // evaluation; that follows the imports.
  return {
    ads: adsSdk,
    attribution,
    buildSettings: buildSettingsSource,
    connectivity,
    device: deviceInfo,
    devLog,
    ffmpeg,
    fileSystem,
    firebase,
    image: imageService,
    links,
    lottie: lottieService,
    localNotifications,
    preferenceStorage,
    runtime,
    documentStore,
    shareIntake,
    videoThumbnails,
    backHandler,
    inAppUpdate,
    launchDetails,
    mailComposer,
    storeReview,
    textShare,
    tracking,
    webView,
    toast: toastService,
    window: windowService,
    secureStore,
    jwtSigner,
    fileUploader,
    uploadWorkers,
    backgroundService,
    fileDownload,
    httpMetrics,
    videoPlayer: videoPlayerService,
    faceCheck,
    randomId,
    clipboard,
    imageCompression,
    gallery,
    fileShare,
    watermark: watermarkRenderer,
    mediaPicker,
    camera,
    skia: skiaRuntime,
    imageOrientation,
    imageCodec,
    segmentation,
  };
}
