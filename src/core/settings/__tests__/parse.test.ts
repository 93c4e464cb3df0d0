/*
 * Checks that `parseSettings` accepts complete settings and that its error lists the paths of bad
 * entries without their values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { testSettings } from '@test/fixtures/settings';
import { parseSettings, SettingsError } from '..';

describe('parseSettings', () => {
  it('accepts the committed example and the test fixture', () => {
    const example: unknown = JSON.parse(
      readFileSync(join(__dirname, '../../../../settings.example.json'), 'utf8'),
    );
    expect(() => parseSettings(example)).not.toThrow();
    expect(parseSettings(testSettings()).objectStore.bucket).toBe('vistrel-app');
  });

  it('names every missing or mistyped entry but never a value', () => {
    const raw = testSettings() as unknown as Record<string, Record<string, unknown>>;
    raw.objectStore = { ...raw.objectStore, secretAccessKey: 42, pathStyle: 'yes' };
    // A missing block is reported once as "links", because the check does not descend into it.
    delete raw.links;
    expect(() => parseSettings(raw)).toThrow(SettingsError);
    try {
      parseSettings(raw);
    } catch (e) {
      // Paths follow the order of the expected shape, not of the edits above, and the wrong values
      // 42 and "yes" must not appear.
      expect((e as Error).message).toBe(
        'Build settings missing or invalid: links, objectStore.pathStyle, objectStore.secretAccessKey',
      );
    }
    expect(() => parseSettings(undefined)).toThrow(/firebase/);
  });
});
