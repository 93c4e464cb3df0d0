/*
 * Binds the in-process upload worker to the platform's file uploader.
 */
import { fileUploader } from '../fileUpload';
import { inProcessUploadWorkers } from './inProcess';

export const uploadWorkers = inProcessUploadWorkers(fileUploader);
