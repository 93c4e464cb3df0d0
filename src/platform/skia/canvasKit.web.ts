// The `full` build is the one whose glue ships beside Skia's web loader.
// @ts-expect-error a wasm asset has no type: Metro answers its served address
import canvasKitWasm from 'canvaskit-wasm/bin/full/canvaskit.wasm';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';

/** Loads CanvasKit from the app's own server (never a CDN) and installs it for Skia. */
export async function loadCanvasKit(): Promise<void> {
  const url = typeof canvasKitWasm === 'string' ? canvasKitWasm : String(canvasKitWasm);
  await LoadSkiaWeb({ locateFile: () => url });
}
