/*
 * Assembles the browser implementations of the platform services into one keyed table. Each
 * service import names index.web directly, which keeps the phone modules out of this module's own
 * imports whatever the bundler's platform rules are. Since the imports are static, whatever a
 * service module loads at its top level is loaded with this table; heavy code belongs behind a
 * call, the way result pages wait for skia.load().
 */
import { adsSdk } from './ads/index.web';
import { attribution } from './attribution/index.web';
import { buildSettingsSource } from './buildSettings/index.web';
import { connectivity } from './connectivity/index.web';
import { deviceInfo } from './device/index.web';
import { devLog } from './devLog/index.web';
import { ffmpeg } from './ffmpeg/index.web';
import { fileSystem } from './fileSystem/index.web';
import { firebase } from './firebase/index.web';
import { imageService } from './image/index.web';
import { links } from './links/index.web';
import { lottieService } from './lottie/index.web';
import { localNotifications } from './localNotifications/index.web';
import { preferenceStorage } from './preferences/index.web';
import { runtime } from './runtime/index.web';
import { backHandler } from './backHandler/index.web';
import { documentStore } from './documentStore/index.web';
import { shareIntake } from './shareIntake/index.web';
import { videoThumbnails } from './videoThumbnails/index.web';
import { inAppUpdate } from './inAppUpdate/index.web';
import { launchDetails } from './launchDetails/index.web';
import { mailComposer } from './mailComposer/index.web';
import { textShare } from './share/index.web';
import { storeReview } from './storeReview/index.web';
import { tracking } from './tracking/index.web';
import { webView } from './webView/index.web';
import { secureStore } from './secureStore/index.web';
import { skiaRuntime } from './skia/index.web';
import { imageOrientation } from './imageOrientation/index.web';
import { imageCodec } from './imageCodec/index.web';
import { segmentation } from './segmentation/index.web';
import { jwtSigner } from './jwtSigner/index.web';
import { fileDownload } from './fileDownload/index.web';
import { fileUploader } from './fileUpload/index.web';
import { httpMetrics } from './httpMetrics/index.web';
import { videoPlayerService } from './videoPlayer/index.web';
import { faceCheck } from './faceCheck/index.web';
import { imageCompression } from './imageCompression/index.web';
import { gallery } from './gallery/index.web';
import { fileShare } from './fileShare/index.web';
import { watermarkRenderer } from './watermark/index.web';
import { mediaPicker } from './mediaPicker/index.web';
import type { PlatformServices } from './services';
import { toastService } from './toast/index.web';
import { windowService } from './window/index.web';

/**
 * Does no work beyond building the object: no service method is called, so creating the table
 * neither fetches the Skia runtime nor initializes ads. Calling it again yields another table
 * around the same service objects.
 */
export function createPlatformServices(): PlatformServices {
  // Callers depend on these keys, so they must stay the same as in the phone table even where the
  // export is named differently, such as toast for toastService or videoPlayer for
  // videoPlayerService. Shared code like readPictureSize reads fileSystem without knowing which
  // platform supplied it.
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
