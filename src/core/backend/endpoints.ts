import { appUser } from '@/core/appConfig';
import type { AppTool, EnhanceQuality, ImageVariantKind } from '@/core/model';
import { getPushToken, storeUserId } from '@/core/preferences';
import { platform } from '@/platform/services';
import { processWide } from '@/core/shared/processWide';

import { logApiResult, logFixLightResult } from './apiEvents';
import { getBackendApiClient, sendBackendRequest, type BackendApiClient } from './client';
import {
  failed,
  isRequestFailure,
  MSG_TRY_AGAIN,
  NOT_HTTP_ERROR,
  RequestFailure,
  succeeded,
  type BackendResult,
} from './failures';
import {
  asObject,
  parseOutputUrlResponse,
  parseUpscaleResponse,
  parseVideoStatusResponse,
  parseVideoSubmitResponse,
  type OutputUrlResponse,
  type UpscaleResponse,
  type VideoStatusResponse,
  type VideoSubmitResponse,
} from './records';

/** The backend's name of each tool, sent as "feature". */
export const TOOL_FEATURE: Record<AppTool, string> = {
  enhanceImage: 'image-enhancer',
  enhanceVideo: 'video-enhancer',
  restoreOldPhotos: 'restore-old-photos',
  colorize: 'color-restoration',
  removeObject: 'remove-object',
  removeBackground: 'segmentation',
  imageUpscale: 'image-upscale',
};

export const PATH = {
  users: '/v2/users',
  featureStatus: '/v2/feature-status',
  videoEnhancer: '/v2/video-enhancer',
  fixLight: '/v2/fix-light',
  savePic: '/v2/save-pic',
  segmentation: '/v2/segmentation',
  objectRemoval: '/v2/object-removal',
} as const;

/** Paths the photo tools hand to `requestUpscale`. */
export const UPSCALE_PATHS = ['/v2/enhancer', '/v2/color-restoration', '/v2/restore-old-photos'];

class BackendService {
  constructor(readonly client: BackendApiClient = getBackendApiClient()) {}
}
export class UserApiService extends BackendService {}
export class VideoEnhancerApiService extends BackendService {}
export class ProcessingApiService extends BackendService {}

const users = processWide(() => new UserApiService());
const videos = processWide(() => new VideoEnhancerApiService());
const processing = processWide(() => new ProcessingApiService());
export const getUserApiService = (): UserApiService => users.get();
export const getVideoEnhancerApiService = (): VideoEnhancerApiService => videos.get();
export const getProcessingApiService = (): ProcessingApiService => processing.get();

const replyText = (reply: unknown): string => JSON.stringify(reply);

/**
 * One request: send, read the reply into its record, then log the outcome. A reply that lacks a
 * required key becomes a failure rather than an exception, and counts as one in analytics.
 */
async function call<T>(
  service: BackendService,
  path: string,
  body: Record<string, unknown>,
  read: (reply: unknown) => T,
  { logName, events }: { logName?: string; events?: (success: boolean) => void },
): Promise<BackendResult<T>> {
  const reply = await sendBackendRequest(service.client, body, path);
  let result: BackendResult<T>;
  if (isRequestFailure(reply)) {
    result = failed(reply);
  } else {
    try {
      const record = read(reply);
      if (logName) platform().devLog.write(logName, replyText(reply));
      result = succeeded(record);
    } catch (error) {
      platform().devLog.write(logName ?? path, `unreadable reply: ${String(error)}`);
      result = failed(new RequestFailure(MSG_TRY_AGAIN, NOT_HTTP_ERROR, 'badReply'));
    }
  }
  events?.(!result.failure);
  return result;
}

export function postUser(
  service: UserApiService,
  pushToken: string,
): Promise<BackendResult<Record<string, unknown>>> {
  return call(service, PATH.users, { push_token: pushToken }, (r) => asObject(r, 'reply'), {});
}

export async function getDeviceId(): Promise<string> {
  const id = await platform().device.getDeviceId();
  if (!id) throw new Error('The platform gives no device id');
  return id;
}

/** Registers the user under the device id; the requests after it carry the new id. */
export async function registerUser(
  service: UserApiService = getUserApiService(),
): Promise<BackendResult<Record<string, unknown>>> {
  const id = await getDeviceId();
  appUser().userId = id;
  void storeUserId(id);
  const result = await postUser(service, getPushToken());
  platform().devLog.write(
    'UserResponse',
    result.failure
      ? `${result.failure.statusCode ?? ''} ${result.failure.message}`
      : replyText(result.data),
  );
  return result;
}

export function fetchFeatureStatus(
  service: VideoEnhancerApiService,
  processId: string,
  feature: string,
): Promise<BackendResult<VideoStatusResponse>> {
  return call(
    service,
    PATH.featureStatus,
    { process_id: processId, feature },
    (r) => parseVideoStatusResponse(asObject(r, 'reply').data),
    { logName: 'Feature Status' },
  );
}

export function requestVideoEnhance(
  service: VideoEnhancerApiService,
  videoUrl: string,
  fileName: string,
  orientation: string | null,
): Promise<BackendResult<VideoSubmitResponse>> {
  return call(
    service,
    PATH.videoEnhancer,
    { video_url: videoUrl, filename: fileName, orientation },
    (r) => parseVideoSubmitResponse(asObject(r, 'reply').data),
    { logName: 'Ai Video Enhancer', events: (ok) => logApiResult(ok, 'enhanceVideo') },
  );
}

/** `resolution` names the output to light-fix: "4k" or "2k". */
export function requestFixLight(
  service: ProcessingApiService,
  sourceUrl: string,
  tool: AppTool,
  resolution: '4k' | '2k',
): Promise<BackendResult<OutputUrlResponse>> {
  return call(
    service,
    PATH.fixLight,
    { source_url: sourceUrl, feature: TOOL_FEATURE[tool], resolution },
    parseOutputUrlResponse,
    {
      logName: 'Ai Enhancer V2',
      events: (ok) => {
        logApiResult(ok, tool);
        logFixLightResult(ok, tool);
      },
    },
  );
}

export function requestUpscale(
  service: ProcessingApiService,
  sourceUrl: string,
  fileName: string,
  resolution: string,
  path: string,
  tool: AppTool,
): Promise<BackendResult<UpscaleResponse>> {
  return call(
    service,
    path,
    { source_url: sourceUrl, filename: fileName, resolution },
    parseUpscaleResponse,
    { logName: `Ai ${path}`, events: (ok) => logApiResult(ok, tool) },
  );
}

/** What a finished result tells the save notice. */
export type SavedPictureInfo = {
  backgroundId: unknown;
  /** Set for an enhanced-image result (2k/4k outputs with a quality and a shown variant). */
  enhanced?: { quality: EnhanceQuality; shownVariant: ImageVariantKind };
};

export function requestSavePicture(
  service: ProcessingApiService,
  result: SavedPictureInfo,
  tool: AppTool,
): Promise<BackendResult<string | null>> {
  const body: Record<string, unknown> = {
    background_id: result.backgroundId,
    feature: TOOL_FEATURE[tool],
  };
  if (result.enhanced) {
    body.resolution = result.enhanced.quality === 'ultra' ? '4k' : '2k';
    body.fix_light = result.enhanced.shownVariant === 'lightFix';
  }
  return call(
    service,
    PATH.savePic,
    body,
    (r) => {
      const response = asObject(r, 'reply').response;
      if (response !== undefined && response !== null && typeof response !== 'string') {
        throw new TypeError('"response" is not text');
      }
      return response ?? null;
    },
    { events: (ok) => logApiResult(ok, tool) },
  );
}

export function requestBackgroundRemoval(
  service: ProcessingApiService,
  sourceUrl: string,
  fileName: string,
): Promise<BackendResult<OutputUrlResponse>> {
  return call(
    service,
    PATH.segmentation,
    { source_url: sourceUrl, filename: fileName },
    parseOutputUrlResponse,
    { logName: 'Ai Remove Background', events: (ok) => logApiResult(ok, 'removeBackground') },
  );
}

export function requestObjectRemoval(
  service: ProcessingApiService,
  sourceUrl: string,
  maskUrl: string,
  fileName: string,
): Promise<BackendResult<OutputUrlResponse>> {
  return call(
    service,
    PATH.objectRemoval,
    { source_url: sourceUrl, mask_url: maskUrl, filename: fileName },
    parseOutputUrlResponse,
    { logName: 'Ai Object Remover', events: (ok) => logApiResult(ok, 'removeObject') },
  );
}
