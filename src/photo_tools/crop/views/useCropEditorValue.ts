import { useSyncExternalStore } from 'react';

import type { CropEditorController, CropEditorValue } from '../CropEditorController';

/** The controller's value, re-rendering on every change. */
export function useCropEditorValue(controller: CropEditorController): CropEditorValue {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
