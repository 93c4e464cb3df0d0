/*
 * Joins the segmentation model check to the platform's services, settings and preferences, handing
 * every call the same process-wide state.
 */
import { getRemoteConfigString, RemoteKey } from '@/core/remoteConfig';
import { appPrefs } from '@/core/preferences';
import { appSettings } from '@/core/settings';
import { processWide } from '@/core/shared/processWide';
import { platform } from '@/platform/services';

import { checkSegModel, SegModelState, type SegModelDeps } from './modelAvailability';
import type { SegModelHandle } from './proposal';

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

const modelState = processWide(() => new SegModelState());

/**
 * Gathered anew for each call, so a check works with the services and settings in force when it
 * starts.
 */
function deps(): SegModelDeps {
  const p = platform();
  const sha = appSettings().links.segmentationModelSha256;
  return {
    os: p.device.os,
    fileSystem: p.fileSystem,
    fileDownload: p.fileDownload,
    prefs: appPrefs(),
    // Passed as a function, so the remote config is read when the check asks for the address, not
    // while the dependencies are gathered.
    modelUrl: () => getRemoteConfigString(RemoteKey.segModelUrl),
    expectedSha256: typeof sha === 'string' ? sha.trim() : '',
    allowLoopbackHttp: isDev,
    devLog: p.devLog,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The process-wide model check; `wait` delays it 5 s (the home screen's background fetch). */
export function checkSegmentationModel(wait: boolean): Promise<SegModelHandle | null> {
  return checkSegModel(modelState.get(), deps(), wait);
}
