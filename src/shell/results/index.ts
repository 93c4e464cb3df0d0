export * from './generatedImage';
export * from './mediaThumbnail';
export * from './resultPages';
