export * from './apiEvents';
export * from './client';
export * from './endpoints';
export * from './failures';
export * from './records';
export * from './token';
