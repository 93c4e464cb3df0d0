import { Platform } from 'react-native';
import { loadTensorflowModel } from 'react-native-fast-tflite';

import { fileUri } from '../fileSystem/types';
import { decodeSegmentation, type OutputTensor } from './decode';
import {
  SEG_INPUT_SIZE,
  SegmentationUnavailableError,
  UnsupportedModelError,
  type Segmentation,
} from './types';

const android = Platform.OS === 'android';

/**
 * Android: the TensorFlow Lite runtime runs the model on its own thread (`run` is asynchronous);
 * its raw outputs are decoded by our TypeScript decoder. iOS ships no model runtime.
 */
export const segmentation: Segmentation = {
  available: android,
  async run(modelPath, rgb) {
    if (!android) throw new SegmentationUnavailableError();
    // Loaded anew each run: a newer download may have replaced the file meanwhile.
    const model = await loadTensorflowModel({ url: fileUri(modelPath) }, []);
    const input = model.inputs[0];
    const side = SEG_INPUT_SIZE;
    if (model.inputs.length !== 1 || !input || input.shape.join('x') !== `1x${side}x${side}x3`) {
      throw new UnsupportedModelError(`input ${input?.shape.join('x') ?? 'none'}`);
    }
    let buffer: ArrayBuffer;
    if (input.dataType === 'float32') {
      const f = new Float32Array(rgb.length);
      for (let i = 0; i < rgb.length; i++) f[i] = (rgb[i] as number) / 255;
      buffer = f.buffer;
    } else if (input.dataType === 'uint8') {
      buffer = rgb.slice().buffer;
    } else {
      throw new UnsupportedModelError(`input type ${input.dataType}`);
    }
    const raw = await model.run([buffer]);
    const outputs: OutputTensor[] = model.outputs.map((t, i) => {
      const data = raw[i];
      if (t.dataType !== 'float32' || !data)
        throw new UnsupportedModelError(`output type ${t.dataType}`);
      return { shape: t.shape, data: new Float32Array(data) };
    });
    return decodeSegmentation(outputs);
  },
};
