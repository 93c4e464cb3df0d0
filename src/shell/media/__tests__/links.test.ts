/*
 * Fixes the rules for which addresses may be opened, by whom and where. The pure checks are tested
 * as tables, while openUrl and openWebPage are run against fake link services that record what was
 * opened and a log that records refusals. Three levels run through the cases: addresses from
 * outside, addresses the app itself supplies, and pages allowed inside the embedded web view,
 * which is limited to https.
 */
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import {
  mayOpenUrl,
  mayOpenWebPage,
  openUrl,
  openWebPage,
  WEB_PAGE_ROUTE,
  webPageTarget,
} from '../links';

let services: FakePlatformServices;

beforeEach(() => {
  services = createFakeServices();
  installPlatformServices(services);
});

describe('which addresses open', () => {
  // Scheme case and surrounding blanks do not matter, but a blank or line break inside the address
  // refuses it for everyone, as does a missing scheme. The store schemes pass from outside yet
  // never load as a web page. "https:no-host" shows that the scheme alone is not enough: without a
  // host it is turned down from outside and in the page.
  it.each([
    // address, from outside, from the app, in the web page
    ['https://example.test/promo', true, true, true],
    ['HTTPS://Example.test/promo', true, true, true],
    ['  https://example.test/padded  ', true, true, true],
    ['http://example.test/plain', false, true, false],
    ['market://details?id=com.example.app', true, true, false],
    ['itms-apps://apps.apple.com/app/id1', true, true, false],
    ['mailto:support@example.test', false, true, false],
    ['tel:+100000000', false, true, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, true, false],
    ['javascript:alert(1)', false, true, false],
    ['file:///data/data/app/secret.db', false, true, false],
    ['content://media/external/images/1', false, true, false],
    ['https:no-host', false, true, false],
    ['https://exa mple.test/', false, false, false],
    ['https://example.test/\nSet-Cookie', false, false, false],
    ['example.test/no-scheme', false, false, false],
    ['', false, false, false],
  ])('%j: outside %s, app %s, web page %s', (address, outside, app, webPage) => {
    expect(mayOpenUrl(address, 'outside')).toBe(outside);
    expect(mayOpenUrl(address, 'app')).toBe(app);
    expect(mayOpenWebPage(address)).toBe(webPage);
  });
});

describe('openUrl', () => {
  // Only an explicit inApp of false selects the external mode; leaving it out acts like true.
  it.each([
    [{}, 'default'],
    [{ inApp: true }, 'default'],
    [{ inApp: false }, 'external'],
  ] as const)('with %j opens the address the %s way', async (options, mode) => {
    await openUrl('https://example.test/page', options);
    expect(services.links.opened).toEqual([{ url: 'https://example.test/page', mode }]);
  });

  it('refuses and logs an outside address with another scheme', async () => {
    // No source is given, so the address is judged by the stricter outside rules; the table above
    // accepts an intent address when the app is the source.
    await openUrl('intent://evil#Intent;end');
    expect(services.links.opened).toEqual([]);
    expect(services.devLog.lines).toEqual([
      { name: 'openUrl', message: 'refused address: intent://evil#Intent;end' },
    ]);
  });

  it("opens the app's own addresses of any scheme", async () => {
    await openUrl('mailto:support@example.test', { source: 'app', inApp: false });
    expect(services.links.opened).toEqual([
      { url: 'mailto:support@example.test', mode: 'external' },
    ]);
  });

  // The address passes the scheme rules here, so what stops it is the platform's answer that
  // nothing can open it.
  it('does nothing when no application can open the address', async () => {
    services.links.openable = () => false;
    await openUrl('market://details?id=x', { inApp: false });
    expect(services.links.opened).toEqual([]);
  });

  // Callers may leave the promise unhandled, because a failure ends in a log line and not in a
  // rejection.
  it('swallows a failure to open', async () => {
    services.links.failOpen = true;
    await expect(openUrl('https://example.test/')).resolves.toBeUndefined();
    expect(services.devLog.lines[0]?.message).toBe('could not open address');
  });
});

describe('openWebPage', () => {
  it('pushes the web page with the address and the title', () => {
    const dispatch = jest.fn();
    expect(openWebPage({ dispatch }, 'https://example.test/terms', 'Disclaimer')).toBe(true);
    // A partial match is used so that other fields of the navigation action do not matter; the
    // type, route name and both parameters do.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: WEB_PAGE_ROUTE,
          params: { url: 'https://example.test/terms', title: 'Disclaimer' },
        },
      }),
    );
  });

  it.each([['not an address'], ['javascript:alert(1)'], ['file:///etc/hosts']])(
    'opens nothing for %j',
    (address) => {
      const dispatch = jest.fn();
      expect(openWebPage({ dispatch }, address, 'Disclaimer')).toBe(false);
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  // A false result means that no page was pushed, not that nothing happened: these addresses still
  // open outside the app.
  it.each([['http://example.test/terms'], ['mailto:help@example.test']])(
    'hands %j to its own application instead of loading it',
    async (address) => {
      const dispatch = jest.fn();
      expect(openWebPage({ dispatch }, address, 'Disclaimer')).toBe(false);
      // openWebPage returns its boolean without waiting for the outside opening, so one turn of
      // the event loop is given for that work to finish.
      await new Promise(setImmediate);
      expect(dispatch).not.toHaveBeenCalled();
      expect(services.links.opened).toEqual([{ url: address, mode: 'external' }]);
    },
  );

  it('opens nothing outside for a refused address', async () => {
    openWebPage({ dispatch: jest.fn() }, 'javascript:alert(1)', 'Disclaimer');
    // The wait is needed even though nothing is expected; checked straight away, the list would be
    // empty whether or not an opening was on its way.
    await new Promise(setImmediate);
    expect(services.links.opened).toEqual([]);
  });
});

describe('in-app web page addresses', () => {
  // Three outcomes, not two: https loads in the app, http and mailto go to another application,
  // and the rest is refused. The intent scheme is refused here although openUrl would accept it
  // from the app itself.
  it.each([
    ['https://example.com/terms', 'inApp'],
    ['http://example.com/terms', 'external'],
    ['mailto:help@example.com', 'external'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
    ['not a url', 'refused'],
  ])('%s is %s', (url, target) => {
    expect(webPageTarget(url)).toBe(target);
  });
});
