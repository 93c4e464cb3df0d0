import { fileUploader } from '../fileUpload';
import { inProcessUploadWorkers } from './inProcess';
import { webUploadWorkers } from './webWorker';

// A real Web Worker runs the shared handler; the page's thread runs it only where none can start.
export const uploadWorkers = webUploadWorkers(inProcessUploadWorkers(fileUploader));
