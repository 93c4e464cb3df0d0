// The result pages and everything of Skia they draw with: one lazily loaded chunk (see
// `loadResultPages`), evaluated only once the Skia runtime is ready.
export { EditResultPage, type EditResultPageProps } from './EditResultPage';
export { ImageResultPage } from './ImageResultPage';
export { variantFlow } from './variantFlow';
export { createAvatarCropFrame, type CropFrameHandle } from '../crop/views/CropFrameHandle';
