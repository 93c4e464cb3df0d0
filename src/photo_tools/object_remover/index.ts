export { checkSegmentationModel } from './segModel';
export type { SegModelHandle } from './proposal';
