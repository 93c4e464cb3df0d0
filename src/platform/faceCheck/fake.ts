import { dirname, join } from 'node:path';

import type * as FaceApiModule from '@vladmandic/face-api/dist/face-api.node-wasm';
import type * as TfModule from '@tensorflow/tfjs';
import type * as TfWasmModule from '@tensorflow/tfjs-backend-wasm';
import sharp from 'sharp';

import { DETECT_LONG_SIDE, MIN_FACE_SCORE, type FaceCheck } from './types';

type FaceApi = typeof FaceApiModule;

const packageDir = (name: string): string => dirname(require.resolve(`${name}/package.json`));

let loading: Promise<FaceApi> | null = null;

/**
 * face-api's wasm build with its own SSD weights, read from the package folder. tfjs-node is not
 * used: its install downloads a native library.
 */
export function loadNodeFaceApi(): Promise<FaceApi> {
  loading ??= (async () => {
    // Loaded on first use (and by require: jest runs without ES-module support), so that tests
    // that never check a face do not pay for tfjs.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm') as FaceApi;
    const wasm = require('@tensorflow/tfjs-backend-wasm') as typeof TfWasmModule;
    const tf = require('@tensorflow/tfjs') as typeof TfModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    // A folder, so the backend reads the files itself rather than through a platform fetch.
    wasm.setWasmPaths(`${join(packageDir('@tensorflow/tfjs-backend-wasm'), 'dist')}/`);
    await tf.setBackend('wasm');
    await tf.ready();
    await faceapi.nets.ssdMobilenetv1.loadFromDisk(
      join(packageDir('@vladmandic/face-api'), 'model'),
    );
    return faceapi;
  })();
  loading.catch(() => (loading = null));
  return loading;
}

/** RGB rows of the photo, EXIF-rotated and scaled down to the detection size. */
export async function decodeForDetection(
  path: string,
): Promise<{ data: Uint8Array; width: number; height: number }> {
  const { data, info } = await sharp(path, { failOn: 'error' })
    .rotate()
    .resize(DETECT_LONG_SIDE, DETECT_LONG_SIDE, { fit: 'inside', withoutEnlargement: true })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

export async function countFacesInRgb(
  faceapi: FaceApi,
  { data, width, height }: { data: Uint8Array; width: number; height: number },
): Promise<number> {
  const tensor = faceapi.tf.tensor3d(data, [height, width, 3], 'int32');
  try {
    const found = await faceapi.detectAllFaces(
      tensor as unknown as Parameters<FaceApi['detectAllFaces']>[0],
      new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_FACE_SCORE }),
    );
    return found.length;
  } finally {
    tensor.dispose();
  }
}

/** The real detector in Node: pixels by sharp, faces by face-api on tfjs's wasm backend. */
export class NodeFaceCheck implements FaceCheck {
  readonly modelFiles = [];
  checks = 0;

  async countFaces(path: string): Promise<number> {
    this.checks += 1;
    const [faceapi, rgb] = await Promise.all([loadNodeFaceApi(), decodeForDetection(path)]);
    return countFacesInRgb(faceapi, rgb);
  }
}
