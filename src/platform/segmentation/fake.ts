import { decodeSegmentation, type OutputTensor } from './decode';
import { SEG_INPUT_SIZE, type Segmentation, type SegmentationAnswer } from './types';

/**
 * Stands in for the model runtime: hand-made output tensors go through the real decoder. Records
 * the inputs it was given.
 */
export class FakeSegmentation implements Segmentation {
  readonly available = true;
  readonly runs: { modelPath: string; rgb: Uint8Array }[] = [];

  constructor(private outputs: (modelPath: string) => OutputTensor[] | SegmentationAnswer) {}

  async run(modelPath: string, rgb: Uint8Array): Promise<SegmentationAnswer> {
    if (rgb.length !== SEG_INPUT_SIZE * SEG_INPUT_SIZE * 3) throw new Error('Wrong input size');
    this.runs.push({ modelPath, rgb });
    const out = this.outputs(modelPath);
    return Array.isArray(out) ? decodeSegmentation(out) : out;
  }
}
