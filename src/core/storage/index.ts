export * from './objectKey';
export * from './uploader';
