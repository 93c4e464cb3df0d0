export * from './mediaType';
export * from './sharedMedia';
