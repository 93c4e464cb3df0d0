export * from './analytics';
export * from './attribution';
export { paramsText } from './textForm';
