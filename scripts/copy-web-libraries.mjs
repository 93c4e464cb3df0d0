// Copies what the browser build loads at run time outside the bundle into public/ (ignored by
// git): the face check's worker with face-api, tfjs's wasm files and the SSD weights.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const pkg = (name) => dirname(require.resolve(`${name}/package.json`));

const target = join(root, 'public', 'face-check');
mkdirSync(join(target, 'model'), { recursive: true });
const faceApi = pkg('@vladmandic/face-api');
const wasm = join(pkg('@tensorflow/tfjs-backend-wasm'), 'dist');
const files = [
  [join(root, 'scripts', 'web', 'face-check-worker.js'), 'worker.js'],
  [join(faceApi, 'dist', 'face-api.js'), 'face-api.js'],
  ...[
    'tfjs-backend-wasm.wasm',
    'tfjs-backend-wasm-simd.wasm',
    'tfjs-backend-wasm-threaded-simd.wasm',
  ].map((name) => [join(wasm, name), name]),
  ...['ssd_mobilenetv1_model-weights_manifest.json', 'ssd_mobilenetv1_model.bin'].map((name) => [
    join(faceApi, 'model', name),
    join('model', name),
  ]),
];
for (const [from, to] of files) copyFileSync(from, join(target, to));
console.log(`copied ${files.length} files into public/face-check`);

// The avatar upload worker: the same handler module every other worker form runs, made into a
// classic script (it imports nothing, so a plain transpile is the whole build).
const ts = require('typescript');
const uploadTarget = join(root, 'public', 'upload-worker');
mkdirSync(uploadTarget, { recursive: true });
const core = ts.transpileModule(
  readFileSync(join(root, 'src', 'platform', 'uploadWorker', 'core.ts'), 'utf8'),
  { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } },
).outputText;
writeFileSync(
  join(uploadTarget, 'core.js'),
  `self.uploadCore = (function () {\nvar module = { exports: {} };\nvar exports = module.exports;\n${core}\nreturn module.exports;\n})();\n`,
);
copyFileSync(join(root, 'scripts', 'web', 'upload-worker.js'), join(uploadTarget, 'worker.js'));
console.log('made public/upload-worker');
