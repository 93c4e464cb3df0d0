export * from './homeEvents';
export * from './launch';
export * from './neighbours';
export * from './tools';
export * from './types';
export * from './runTable';
