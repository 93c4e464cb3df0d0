import { defaultResultVariantsUi, ResultVariants } from '../flow/ResultVariants';
import { askToFixLight } from './FixLightPrompt';
import type { ImageResultState, ResultVariantFlow } from './ImageResultState';
import { enhancedSizeLine } from './pageUtilities';

const variantsByPage = new WeakMap<ImageResultState, ResultVariants>();

/** The tool flow's variant switches for one page (its fix-light answer is kept per page). */
function variantsOf(page: ImageResultState): ResultVariants {
  let variants = variantsByPage.get(page);
  if (!variants) {
    variants = new ResultVariants(
      page.args,
      (path) => page.show(path),
      defaultResultVariantsUi(askToFixLight),
    );
    variantsByPage.set(page, variants);
  }
  return variants;
}

/** The image result page's road to other qualities and the light fix: the tool flow's. */
export const variantFlow: ResultVariantFlow = {
  regenerate: (page, quality, variant) => variantsOf(page).regenerateResultVariant(quality, variant),
  selectVariant: (page, variant) => variantsOf(page).selectResultVariant(variant),
  sizeLine: enhancedSizeLine,
};
