import type * as SkiaDraw from './skiaDraw';

/** The Skia drawing module, imported only when first needed (it reads Skia when evaluated). */
export const platformSkia = (): Promise<typeof SkiaDraw> => import('./skiaDraw');
