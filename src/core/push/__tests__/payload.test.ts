/*
 * Pins how the data of a push message is read, without any navigation. One group covers the kind
 * and target taken from a deep link and the screen name cut out of that target; the other covers
 * how an avatar-order message is recognised.
 */
import { deepLinkScreen, isAvatarOrderPush, parseDeepLinkPayload } from '..';

describe('deep-link payload', () => {
  // An unknown kind does not discard the target; both are worked out independently. With P, url
  // comes before page. The toString row guards against a plain lookup finding a property that each
  // object inherits.
  it.each([
    [
      'L with url',
      { which: 'L', url: 'https://example.test/a' },
      'webPage',
      'https://example.test/a',
    ],
    [
      'B with page',
      { which: 'B', page: 'https://example.test/b' },
      'otherApps',
      'https://example.test/b',
    ],
    ['P with page and url: url first', { which: 'P', page: 'p', url: 'u' }, 'playStore', 'u'],
    ['D with link only', { which: 'D', link: 'AIAvatarScreen' }, 'deepLink', 'AIAvatarScreen'],
    ['lower-case which', { which: 'l', url: 'https://x.test' }, undefined, 'https://x.test'],
    ['which with spaces', { which: ' D', link: 'x' }, undefined, 'x'],
    ['unknown which', { which: 'Z', url: 'u' }, undefined, 'u'],
    ['non-text which', { which: 1, url: 'u' }, undefined, 'u'],
    ['inherited key name', { which: 'toString', url: 'u' }, undefined, 'u'],
    ['no target', { which: 'L' }, 'webPage', undefined],
    [
      'hostile target kept as text',
      { which: 'L', url: 'javascript:alert(1)' },
      'webPage',
      'javascript:alert(1)',
    ],
  ])('%s', (_, data, kind, target) => {
    const payload = parseDeepLinkPayload(data);
    expect(payload.kind).toBe(kind);
    expect(payload.target).toBe(target);
    // toBe asks for the very same object, so the parser may not hand back a copy.
    expect(payload.data).toBe(data);
  });

  it.each([
    [{ which: 'L', url: 5 }],
    [{ which: 'L', url: { href: 'https://x.test' } }],
    [{ which: 'D', link: ['VideoEnhancer'] }],
    // a non-text value of the first present key stops, even when a later key holds text
    [{ which: 'P', url: null, page: 'https://x.test' }],
  ])('refuses a non-text target: %j', (data) => {
    expect(() => parseDeepLinkPayload(data)).toThrow(TypeError);
  });

  // The name is what follows the last "://", and a target without one is kept whole. A host is not
  // removed, so a web address does not match a screen by its path.
  it.each([
    ['vistrel://VideoEnhancer', 'VideoEnhancer'],
    ['a://b://AIAvatarScreen', 'AIAvatarScreen'],
    ['AIAvatarScreen', 'AIAvatarScreen'],
    ['https://host/VideoEnhancer', 'host/VideoEnhancer'],
    ['', ''],
  ])('the screen of %s is %s', (target, screen) => {
    expect(deepLinkScreen(target)).toBe(screen);
  });
});

describe('avatar-order message', () => {
  it.each([
    [{ order_id: 'o1', notificationId: 7 }, true],
    [{ order_id: 'o1' }, true],
    [{ order_id: '' }, true],
    [{ order_id: 12 }, false],
    [{ order_id: { id: 'o1' } }, false],
    [{ which: 'D', link: 'AIAvatarScreen' }, false],
    [undefined, false],
  ])('%j → %s', (data, expected) => {
    // The cast lets rows carry values the message type forbids. An empty order_id still counts,
    // because being text is what matters.
    expect(isAvatarOrderPush({ data: data as Record<string, string> | undefined })).toBe(expected);
  });
});
