export * from './Deferred';
export * from './ids';
export * from './mimeTypes';
export * from './paths';
export * from './processWide';
