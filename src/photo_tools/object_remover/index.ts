export { checkSegmentationModel, resetSegModelState } from './segModel';
export type { SegModelHandle } from './proposal';
