export * from './mimeTypes';
export * from './objectKey';
export * from './uploader';
