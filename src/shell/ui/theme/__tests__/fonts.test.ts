/*
 * Checks that each font weight the app asks for resolves to a registered face of exactly that
 * weight. The weights come from the values of AppTextStyles and from a text scan of the source
 * tree, and each goes through fontFamilyFor and then APP_FONT_MAP. The shell fakes go in first,
 * with a fixed screen size, because reading a style also reads its scaled size.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { installShellFakes } from '@test/fixtures/shell';
import { APP_FONT_MAP, FONT_FACES, fontFamilyFor } from '../fonts';
import { AppTextStyles } from '../textStyles';

const SRC = join(__dirname, '../../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test folders are left out, so a weight named only in a test does not count as used.
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Weights handed to the app's own text helpers anywhere in the app's code. */
function weightsNamedInSource(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    // Sees quoted weights only, not variables. The first argument of textStyle may hold one call:
    // textStyle(scale(12), '600') yields 600.
    for (const m of text.matchAll(
      /(?:textStyle\([^,()]+(?:\([^)]*\))?,|fontWeightStyle\()\s*'(\w+)'/g,
    ))
      found.add(m[1]!);
  }
  return [...found];
}

describe('the typeface', () => {
  beforeAll(() => installShellFakes({ width: 720, height: 1380 }));

  it('has a face of its own registered for every weight the styles draw', () => {
    const weights = new Set([
      ...Object.values(AppTextStyles).map((s) => String(s.fontWeight)),
      ...weightsNamedInSource(),
    ]);
    expect(weights.size).toBeGreaterThan(3);
    for (const weight of weights) {
      const family = fontFamilyFor(weight as never);
      // FONT_FACES has numeric keys only. A weight such as 800 fails here: it would be drawn with
      // the 700 face, while FONT_FACES has no entry for it.
      const exact = weight === 'normal' ? '400' : weight === 'bold' ? '700' : weight;
      // The family drawn is registered, and it is that weight's face, not a neighbour's.
      expect(APP_FONT_MAP[family]).toBe(FONT_FACES[exact as keyof typeof FONT_FACES]);
    }
  });

  it('keeps the plain family name for the regular face and one name per face', () => {
    expect(fontFamilyFor('400')).toBe('euclid_circular');
    expect(fontFamilyFor('normal')).toBe('euclid_circular');
    expect(new Set(Object.keys(APP_FONT_MAP)).size).toBe(Object.keys(FONT_FACES).length);
  });
});
