/**
 * Makes the Skia drawing API usable. On the phone it is there from the start (JSI); in the
 * browser the CanvasKit WebAssembly is fetched from the app's own server on the first call.
 * Call `load()` before importing any module that value-imports `@shopify/react-native-skia`:
 * that module reads CanvasKit once, when it is evaluated.
 */
export type SkiaRuntime = {
  load(): Promise<void>;
};
