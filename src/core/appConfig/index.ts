export * from './appConfig';
export * from './appUser';
