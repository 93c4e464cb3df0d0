export { processBackgroundRemoval, processLocalEraser, processObjectRemoval } from './cutouts';
export { downloadVariantImage, loadResultVariant, newVariantPair, processPhoto } from './enhance';
export {
  buildOutputFilePath,
  isWebAddress,
  NoResultError,
  saveBytesToTempFile,
  sniffPictureFormat,
} from './outputFiles';
export { prepareImageInput, safeBaseName } from './prepareInput';
export { processToolRequest, runToolProcessing } from './runToolProcessing';
