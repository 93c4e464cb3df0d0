/*
 * Turns a photo and a mask into a cut-out or erased picture, on the phone or through the backend.
 * The two backend paths upload first, since the request takes web addresses, then throw the
 * reply's failure before touching its data, and fetch the output into a local file. Background
 * removal and the local eraser end in pixel work on the phone and write a new PNG; object removal
 * returns the downloaded picture as it is. Every path ends in a toolOutput with a local path and
 * the request's file name.
 */
import { requestBackgroundRemoval, requestObjectRemoval } from '@/core/backend';
import type { CutoutRequest, ToolOutput } from '@/core/model';
import { uploadFileOrThrow } from '@/core/storage';
import { platform } from '@/platform/services';
import type { ToolProcessor } from '@/shell/toolLaunch';

import { loadPixelKit } from '../pixels';
import { downloadVariantImage, serviceOf } from './enhance';
import { buildOutputFilePath, NoResultError } from './outputFiles';

/** Downloads a removal's output picture; without it there is no result. */
async function downloadOutput(url: string): Promise<string> {
  // downloadVariantImage reports through this object: it sets localPath on success and only logs a
  // failure. The check for undefined is therefore what turns a failed download into an error for
  // the caller.
  const image: { url: string; localPath?: string } = { url };
  await downloadVariantImage(image);
  if (image.localPath === undefined) throw new NoResultError();
  return image.localPath;
}

async function writePng(bytes: Uint8Array): Promise<string> {
  const path = await buildOutputFilePath('png');
  await platform().fileSystem.writeBytes(path, bytes);
  return path;
}

/** Background removal: the backend's grey-scale mask becomes the input's alpha, on the phone. */
export async function processBackgroundRemoval(
  processor: ToolProcessor,
  request: CutoutRequest,
): Promise<ToolOutput> {
  const sourceUrl = await uploadFileOrThrow(request.inputPath, 'removeBackground');
  const reply = await requestBackgroundRemoval(serviceOf(processor), sourceUrl, request.fileName);
  if (reply.failure) throw reply.failure;
  const maskPath = await downloadOutput(reply.data.outputUrl);
  const { fileSystem } = platform();
  // The photo is read from the phone, not from its upload, so only the mask had to be downloaded.
  // The three loads don't depend on each other and run together; if one rejects, nothing is
  // written.
  const [input, mask, kit] = await Promise.all([
    fileSystem.readBytes(request.inputPath),
    fileSystem.readBytes(maskPath),
    loadPixelKit(),
  ]);
  const path = await writePng(kit.composeCutout(input, mask));
  return { kind: 'toolOutput', path, fileName: request.fileName };
}

/** Object removal: the input and the painted mask go up, the erased photo comes back. */
export async function processObjectRemoval(
  processor: ToolProcessor,
  request: CutoutRequest,
): Promise<ToolOutput> {
  if (request.maskPath === undefined) throw new Error('Object removal needs a mask');
  // Both uploads go up under the same tool name, so the suffix is what tells photo and mask apart.
  // They run one after the other, and a failed photo upload means the mask is not sent.
  const inputUrl = await uploadFileOrThrow(request.inputPath, 'removeObject', { suffix: '-input' });
  const maskUrl = await uploadFileOrThrow(request.maskPath, 'removeObject', { suffix: '-mask' });
  const reply = await requestObjectRemoval(
    serviceOf(processor),
    inputUrl,
    maskUrl,
    request.fileName,
  );
  if (reply.failure) throw reply.failure;
  return {
    kind: 'toolOutput',
    path: await downloadOutput(reply.data.outputUrl),
    fileName: request.fileName,
  };
}

/** The local eraser: the input made transparent where the mask is painted; no backend. */
export async function processLocalEraser(request: CutoutRequest): Promise<ToolOutput> {
  // The mask path is optional in the request type, because background removal works without one,
  // so it is checked before any file is read.
  if (request.maskPath === undefined) throw new Error('The eraser needs a mask');
  const { fileSystem } = platform();
  const [input, mask, kit] = await Promise.all([
    fileSystem.readBytes(request.inputPath),
    fileSystem.readBytes(request.maskPath),
    loadPixelKit(),
  ]);
  const path = await writePng(kit.eraseMasked(input, mask));
  return { kind: 'toolOutput', path, fileName: request.fileName };
}
