// What the icon scripts share: the flat white stroke icon (tinted by the views), writing the
// PNGs, and rewriting the bundled-image table (src/app/imageAssets.ts) by the same rule as
// make-images.mjs.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

export const root = new URL('../../', import.meta.url).pathname;
export const imagesDir = join(root, 'assets/images');

export const icon = (body, { size = 96, width = 1.8 } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <g fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

/** Each SVG written as assets/images/<name>.png, then the bundled-image table rewritten. */
export async function writeIcons(images) {
  for (const [name, svg] of Object.entries(images)) {
    await sharp(Buffer.from(svg))
      .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 })
      .toFile(join(imagesDir, `${name}.png`));
  }
  writeImageTable();
}

// The table of bundled images: Metro bundles only files named by a literal require(). Files of
// the folders under assets/images are listed too, by their paths there.
function writeImageTable() {
  const bundled = readdirSync(imagesDir)
    .flatMap((f) =>
      statSync(join(imagesDir, f)).isDirectory()
        ? readdirSync(join(imagesDir, f)).map((g) => `${f}/${g}`)
        : [f],
    )
    .filter((f) => /\.(png|jpe?g|gif|webp)$/.test(f))
    .sort();
  writeFileSync(
    join(root, 'src/app/imageAssets.ts'),
    `// Written by scripts/assets/make-images.mjs from the files in assets/images; do not edit.
import type { ImageSourcePropType } from 'react-native';

export const BUNDLED_IMAGES: Record<string, ImageSourcePropType> = {
${bundled.map((f) => `  'assets/images/${f}': require('../../assets/images/${f}'),`).join('\n')}
};
`,
  );
  execFileSync(join(root, 'node_modules/.bin/prettier'), ['--write', join(root, 'src/app/imageAssets.ts')]);
}
