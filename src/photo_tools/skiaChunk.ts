// Everything of the photo tools that value-imports Skia, as one lazily loaded chunk. Two lazy
// chunks that share Skia would put it in a common chunk that the web build loads at start (and
// evaluates before CanvasKit exists); so every Skia user is reached through this one module.
export * as pixels from './pixels/skiaPixels';
export * as resultPages from './result/pages';
export * as objectRemoval from './object_remover/ObjectRemovalScreen';
