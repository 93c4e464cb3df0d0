export * from './analytics';
export * from './attribution';
export * from './avatarAnalytics';
export { paramsText } from './textForm';
