/*
 * Runs remote texts through the home feed loader and compares the resulting tools with an expected
 * list or with the built-in order. Each load gets new settings and fake services, so the log lines
 * and recorded errors belong to that load alone. The table keeps two outcomes apart: an unusable
 * text falls back to the built-in feed and is reported, while a usable but empty one stays empty
 * and is not.
 */
import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { loadHomeFeed } from '../homeFeed';

/**
 * A valid raw item under the remote key names; a case overrides just the field it wants to spoil.
 * JSON.stringify drops keys set to undefined, so such an override means a missing key.
 */
const item = (over: Record<string, unknown> = {}) => ({
  title: 'Colorize',
  sub_title: 'Sub',
  media_url: 'https://assets.example/c.webp',
  priority: 1,
  tool: 'colorize',
  mediaType: 'image',
  ...over,
});

const BUILT_IN_ORDER = [
  'removeObject',
  'restoreOldPhotos',
  'colorize',
  'enhanceImage',
  'removeBackground',
  'imageUpscale',
];

/**
 * With undefined, remote config is not started at all, which differs from the empty text that is
 * stored and then read.
 */
async function feedFor(remote: string | undefined) {
  const settings = testSettings();
  installSettings(settings);
  const services = createFakeServices({ settings });
  installPlatformServices(services);
  resetProcess();
  if (remote !== undefined) {
    services.firebase.remoteValues = { home_banners_new: remote };
    await startRemoteConfig(services.firebase.remoteConfig, settings);
  }
  // The feed is loaded last because the loader reads the remote text at the moment it is called.
  return { feed: loadHomeFeed(), services };
}

describe('home feed', () => {
  // The third column is the expected tool order, or 'built-in' for a fallback. One bad item is
  // enough to discard the good ones beside it.
  it.each<[string, string | undefined, string[] | 'built-in']>([
    ['absent', undefined, 'built-in'],
    ['empty text', '', 'built-in'],
    ['not JSON', '{data:', 'built-in'],
    ['a list, not an object', '[]', 'built-in'],
    ['"data" not a list', '{"data": {}}', 'built-in'],
    ['an item not an object', '{"data": [1]}', 'built-in'],
    ['priority 2.5', JSON.stringify({ data: [item({ priority: 2.5 })] }), 'built-in'],
    ['priority "2"', JSON.stringify({ data: [item({ priority: '2' })] }), 'built-in'],
    [
      'upscale key with "_"',
      JSON.stringify({ data: [item({ tool: 'upscale_image' })] }),
      'built-in',
    ],
    ['tool in other case', JSON.stringify({ data: [item({ tool: 'Colorize' })] }), 'built-in'],
    [
      'tool from the object prototype',
      JSON.stringify({ data: [item({ tool: 'toString' })] }),
      'built-in',
    ],
    ['unknown media', JSON.stringify({ data: [item({ mediaType: 'gif' })] }), 'built-in'],
    ['missing title', JSON.stringify({ data: [item({ title: undefined })] }), 'built-in'],
    ['sub_title not text', JSON.stringify({ data: [item({ sub_title: 3 })] }), 'built-in'],
    [
      'one bad item among good ones',
      JSON.stringify({ data: [item(), item({ media_url: null })] }),
      'built-in',
    ],
    ['{}', '{}', []],
    ['{"data": []}', '{"data": []}', []],
    ['{"data": null}', '{"data": null}', []],
    [
      'valid, sorted by priority, extra keys ignored',
      JSON.stringify({
        other: 1,
        data: [
          item({ priority: 5, tool: 'upscale-image', extra: true }),
          item({ priority: -1, tool: 'enhance_video', mediaType: 'video' }),
          item({ priority: 2, tool: 'remove_object' }),
        ],
      }),
      ['enhanceVideo', 'removeObject', 'imageUpscale'],
    ],
  ])('%s', async (_case, remote, expected) => {
    const { feed, services } = await feedFor(remote);
    const tools = feed.items.map((i) => i.tool);
    if (expected === 'built-in') {
      expect(tools).toEqual(BUILT_IN_ORDER);
      // Parsing stops at the first fault, so a rejected feed gives one log line and one non-fatal
      // error however many items it holds.
      expect(services.devLog.lines.filter((l) => l.name === 'HomeBanners')).toHaveLength(1);
      expect(services.firebase.errors).toEqual([expect.objectContaining({ fatal: false })]);
    } else {
      // In the sorted case the priorities 5, -1 and 2 come out as -1, 2, 5, so a negative priority
      // goes first.
      expect(tools).toEqual(expected);
      expect(services.firebase.errors).toEqual([]);
    }
  });

  it('reads the built-in items whole, and an item without "sub_title" has no subtitle', async () => {
    const { feed } = await feedFor(undefined);
    expect(feed.items[0]).toEqual({
      title: 'Remove Object',
      subTitle: 'And Fix lighting',
      mediaUrl: expect.stringMatching(/^https?:\/\//),
      priority: 0,
      tool: 'removeObject',
      mediaType: 'image',
    });
    // The last two of the six titles, in the order the priorities give.
    expect(feed.items.map((i) => i.title).slice(4)).toEqual([
      'Remove Background',
      'Image Upscaler',
    ]);
    const remote = await feedFor(JSON.stringify({ data: [item({ sub_title: undefined })] }));
    // The key itself must be missing, not merely undefined, which is what the parser's conditional
    // spread ensures.
    expect(remote.feed.items[0]).not.toHaveProperty('subTitle');
    // Unlike undefined, null survives JSON.stringify, so this reaches the parser's other branch
    // for an absent subtitle.
    const nulled = await feedFor(JSON.stringify({ data: [item({ sub_title: null })] }));
    expect(nulled.feed.items[0]?.subTitle).toBeUndefined();
  });
});
