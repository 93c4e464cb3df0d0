import { fileUploader } from '../fileUpload';
import { inProcessUploadWorkers } from './inProcess';

// A Web Worker form is not built yet: the browser runs the same handler on its main thread.
export const uploadWorkers = inProcessUploadWorkers(fileUploader);
