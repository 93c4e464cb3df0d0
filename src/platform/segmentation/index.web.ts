import { SegmentationUnavailableError, type Segmentation } from './types';

// No model runtime in the browser: brush and lasso only.
export const segmentation: Segmentation = {
  available: false,
  run: async () => {
    throw new SegmentationUnavailableError();
  },
};
