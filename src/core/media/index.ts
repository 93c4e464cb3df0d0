export * from './galleryPager';
export * from './permissions';
