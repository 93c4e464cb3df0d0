import { createFakeServices } from '../fakes';
import type { PlatformServices } from '../services';

it('refuses, at compile time, a service table that lacks one of its services', () => {
  const { ads: _ads, ...withoutAds } = createFakeServices();
  // @ts-expect-error `ads` is missing: tsc fails the build if this line ever compiles.
  const table: PlatformServices = withoutAds;
  expect(Object.keys(table)).not.toContain('ads');
  expect(Object.keys(createFakeServices())).toContain('ads');
});
