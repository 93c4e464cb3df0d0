// Copies ffmpeg.wasm (its class, worker and single-thread core) into public/ffmpeg/, from where the
// browser build loads it on first use. Native exports point EXPO_PUBLIC_FOLDER elsewhere, so these
// 31 MB never reach a phone bundle.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'ffmpeg');
const classes = join(root, 'node_modules/@ffmpeg/ffmpeg/dist/esm');
const core = join(root, 'node_modules/@ffmpeg/core/dist/esm');
if (!existsSync(classes) || !existsSync(core)) {
  console.warn('ffmpeg.wasm is not installed; the browser build will have no video cutting');
  process.exit(0);
}
mkdirSync(target, { recursive: true });
for (const name of readdirSync(classes)) {
  if (name.endsWith('.js')) copyFileSync(join(classes, name), join(target, name));
}
for (const name of ['ffmpeg-core.js', 'ffmpeg-core.wasm']) {
  copyFileSync(join(core, name), join(target, name));
}
