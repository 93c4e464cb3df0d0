/*
 * Gathers the phone implementations of the platform services into one table that the rest of the
 * app reaches by key, as in platform().skia or platform().fileSystem. Every service import spells
 * out index.native, so the choice of implementation does not depend on how a bundler resolves a
 * bare folder name. The imports are static: loading this module evaluates each of those service
 * modules before the function below can run.
 */
import { adsSdk } from './ads/index.native';
import { attribution } from './attribution/index.native';
import { buildSettingsSource } from './buildSettings/index.native';
import { connectivity } from './connectivity/index.native';
import { deviceInfo } from './device/index.native';
import { devLog } from './devLog/index.native';
import { ffmpeg } from './ffmpeg/index.native';
import { fileSystem } from './fileSystem/index.native';
import { firebase } from './firebase/index.native';
import { imageService } from './image/index.native';
import { links } from './links/index.native';
import { lottieService } from './lottie/index.native';
import { localNotifications } from './localNotifications/index.native';
import { preferenceStorage } from './preferences/index.native';
import { runtime } from './runtime/index.native';
import { backHandler } from './backHandler/index.native';
import { documentStore } from './documentStore/index.native';
import { shareIntake } from './shareIntake/index.native';
import { videoThumbnails } from './videoThumbnails/index.native';
import { inAppUpdate } from './inAppUpdate/index.native';
import { launchDetails } from './launchDetails/index.native';
import { mailComposer } from './mailComposer/index.native';
import { textShare } from './share/index.native';
import { storeReview } from './storeReview/index.native';
import { tracking } from './tracking/index.native';
import { webView } from './webView/index.native';
import { secureStore } from './secureStore/index.native';
import { skiaRuntime } from './skia/index.native';
import { imageOrientation } from './imageOrientation/index.native';
import { imageCodec } from './imageCodec/index.native';
import { segmentation } from './segmentation/index.native';
import { jwtSigner } from './jwtSigner/index.native';
import { fileDownload } from './fileDownload/index.native';
import { fileUploader } from './fileUpload/index.native';
import { httpMetrics } from './httpMetrics/index.native';
import { videoPlayerService } from './videoPlayer/index.native';
import { faceCheck } from './faceCheck/index.native';
import { imageCompression } from './imageCompression/index.native';
import { gallery } from './gallery/index.native';
import { fileShare } from './fileShare/index.native';
import { watermarkRenderer } from './watermark/index.native';
import { mediaPicker } from './mediaPicker/index.native';
import type { PlatformServices } from './services';
import { toastService } from './toast/index.native';
import { windowService } from './window/index.native';

/**
 * Only collects references. A second call returns a new table object holding the same service
 * instances, so state kept inside a service is shared between tables. Nothing is started here; the
 * ads SDK, for example, still needs its own initialize call.
 */
export function createPlatformServices(): PlatformServices {
  // Keys are what callers use and may differ from the export or the folder: skia comes from
  // skiaRuntime, textShare from ./share, preferenceStorage from ./preferences. A shorthand entry
  // needs the import to carry the key's exact name, so renaming such an export means writing the
  // pair out here.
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
    fileDownload,
    httpMetrics,
    videoPlayer: videoPlayerService,
    faceCheck,
    imageCompression,
    gallery,
    fileShare,
    watermark: watermarkRenderer,
    mediaPicker,
    skia: skiaRuntime,
    imageOrientation,
    imageCodec,
    segmentation,
  };
}
