/* global faceapi, importScripts */
// The browser's face check: a classic worker, served by the app with face-api (which bundles
// tfjs and its wasm backend), the wasm files and the SSD weights. Nothing is fetched elsewhere.
'use strict';

const BASE = self.location.href.replace(/[^/]*$/, '');
const LONG_SIDE = 1024;
const MIN_SCORE = 0.5;

importScripts(`${BASE}face-api.js`);

let ready = null;

function load() {
  ready ??= (async () => {
    // The library's browser set-up reads `window`; a worker has none. Detection gets tensors, so
    // only fetch (for the weights) and an offscreen canvas are needed.
    const none = () => {
      throw new Error('Not available in the face-check worker');
    };
    faceapi.env.setEnv({
      Canvas: OffscreenCanvas,
      CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D,
      Image: class {},
      ImageData,
      Video: class {},
      createCanvasElement: () => new OffscreenCanvas(1, 1),
      createImageElement: none,
      createVideoElement: none,
      fetch: (...args) => fetch(...args),
      readFile: none,
    });
    faceapi.tf.setWasmPaths(BASE);
    await faceapi.tf.setBackend('wasm');
    await faceapi.tf.ready();
    await faceapi.nets.ssdMobilenetv1.loadFromUri(`${BASE}model`);
  })();
  ready.catch(() => (ready = null));
  return ready;
}

async function rgbOf(bytes) {
  const probe = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  const scale = Math.min(1, LONG_SIDE / Math.max(probe.width, probe.height));
  const width = Math.max(1, Math.round(probe.width * scale));
  const height = Math.max(1, Math.round(probe.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  context.drawImage(probe, 0, 0, width, height);
  probe.close();
  const rgba = context.getImageData(0, 0, width, height).data;
  const rgb = new Int32Array(width * height * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    rgb[o++] = rgba[i];
    rgb[o++] = rgba[i + 1];
    rgb[o++] = rgba[i + 2];
  }
  return { rgb, width, height };
}

self.onmessage = async (event) => {
  const { id, bytes } = event.data;
  try {
    const [{ rgb, width, height }] = await Promise.all([rgbOf(bytes), load()]);
    const tensor = faceapi.tf.tensor3d(rgb, [height, width, 3], 'int32');
    try {
      const found = await faceapi.detectAllFaces(
        tensor,
        new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_SCORE }),
      );
      self.postMessage({ id, faces: found.length });
    } finally {
      tensor.dispose();
    }
  } catch (error) {
    self.postMessage({ id, error: String(error && error.message ? error.message : error) });
  }
};
