/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the raw reply maps */
import { get } from 'node:http';
import { join } from 'node:path';

import sharp from 'sharp';

import { installSettings } from '@/core/settings';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import type { AvatarStandIn } from '../../../../standins/avatar';
import { avatarRig, startTestAvatarStandIn } from '@test/fixtures/avatar';
import { testSettings } from '@test/fixtures/settings';
import { builtInLandingReply, builtInOutputExamples, builtInPhotoGuidelines } from '../builtIn';
import {
  LANDING_CACHE_KEY,
  LandingController,
  OutputExamplesController,
  PhotoGuidelinesController,
  readBuiltInOutputExamples,
  readCachedGuidelines,
} from '../screensData';
import type { AvatarLandingData } from '../records';

let standIn: AvatarStandIn;
beforeEach(async () => {
  standIn = await startTestAvatarStandIn();
  const base = testSettings();
  const assets = `${standIn.url}/assets`;
  installSettings({
    ...base,
    avatar: {
      ...base.avatar,
      hosts: { bannerImageHost: assets, assetHost: assets, publicImageHost: assets },
    },
  });
});
afterEach(() => standIn.close());

/**
 * The file system and the store are created once per call and shared by the returned opener.
 * Opening twice through the same opener therefore reaches the same data, which the cache test
 * relies on.
 */
function storeOnDisk() {
  const fs = new FakeFileSystem();
  const files = new SqliteDocumentStore();
  return () => files.open(join(fs.documentsDirectory(), 'ai_avatar.db'));
}

/**
 * The default is evaluated on each call, so tests that pass no `db` do not share a cache.
 */
async function deps(db = storeOnDisk()) {
  const { api } = await avatarRig(standIn);
  return { client: api.client, db };
}

/**
 * Resolves for any HTTP status, so a 404 can be asserted; it rejects only on a request error.
 */
function fetchBytes(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Reduces landing data to pairs of group and category titles, such as ['Pets', ['Dog AI Avatar',
 * 'Cat AI Avatar']], so that whole emissions can be compared at a glance.
 */
const titles = (d: AvatarLandingData) =>
  d.groups.map((g) => [g.category, g.categories.map((c) => c.title)]);

describe('built-in tables', () => {
  it('lists Humans then Pets with their categories, texts and five pictures each', () => {
    const reply = builtInLandingReply() as { metadata: Record<string, any> };
    expect(Object.keys(reply.metadata)).toEqual(['Humans', 'Pets']);
    expect(reply.metadata.Humans.display_text).toBe('Try yourself in different looks');
    expect(reply.metadata.Pets.display_text).toBe('Give your pets different looks');
    // The group has five addresses but they are all the same one, hence a set of size 1 beside a
    // length of 5.
    expect(new Set(reply.metadata.Humans.display_urls).size).toBe(1);
    expect(reply.metadata.Humans.display_urls).toHaveLength(5);
    expect(reply.metadata.Pets.display_urls[0]).not.toBe(reply.metadata.Humans.display_urls[0]);
    const couple = reply.metadata.Humans.categories[2];
    expect(couple.title).toBe('Couples AI Avatar');
    expect(couple.description).toBe('Express yourself digitally with AI');
    // Cuts off the host part, which differs between runs. In ".../assets/assets/flow/..." the
    // search skips the first "assets", as it is not followed by "/flow".
    expect(couple.urls.map((u: string) => u.slice(u.indexOf('assets/flow')))).toEqual(
      [0, 1, 2, 3, 4].map((i) => `assets/flow/landing_page/couple/${i}.webp`),
    );
  });

  // File numbering is not uniform: the bad pictures of Couple have three digits, those of Dog and
  // Female two. The number of texts is separate from the number of pictures, so five texts can go
  // with a last file numbered 3.
  it.each([
    ['Couple', 4, 5, 'couple/bad/000.webp', 'couple/bad/003.webp'],
    ['Dog', 4, 4, 'dog/bad/00.webp', 'dog/bad/03.webp'],
    ['Female', 4, 5, 'female/bad/00.webp', 'female/bad/03.webp'],
  ])('%s: %i good and %i bad texts, bad files %s to %s', (category, good, bad, first, last) => {
    const g = readCachedGuidelines(category);
    expect([g.good.text.length, g.bad.text.length]).toEqual([good, bad]);
    expect(g.bad.urls[0]).toMatch(new RegExp(`${first}$`));
    expect(g.bad.urls[3]).toMatch(new RegExp(`${last}$`));
    // The folder is the category in lower case, and the good pictures have two digits even for
    // Couple, whose bad ones have three.
    expect(g.good.urls[0]).toMatch(new RegExp(`${category.toLowerCase()}/good/00.webp$`));
    const examples = readBuiltInOutputExamples(category);
    expect([examples.ideal_urls.length, examples.weird_urls.length]).toEqual([8, 6]);
    expect(examples.ideal_urls[7]).toMatch(/ideal_weird\/\w+\/ideal\/07\.webp$/);
  });

  it('keeps "face." singular for people and "faces." plural for the others', () => {
    expect(readCachedGuidelines('Male').bad.text[0]).toBe('Small or poorly visible face.');
    expect(readCachedGuidelines('Cat').bad.text[0]).toBe('Small or poorly visible faces.');
    expect(readCachedGuidelines('Cat').good.text[0]).toBe(
      'Close-up images of the cat (preferably front facing)',
    );
    expect(readCachedGuidelines('Couple').bad.text[2]).toBe('Single person in the frame.');
  });

  // A mistyped folder or digit count in the tables would only show up as a missing picture, so the
  // addresses are fetched for real and each file is decoded to confirm its format.
  it('has a picture on the asset host behind every address it names', async () => {
    const urls = [
      ...Object.values((builtInLandingReply() as any).metadata).flatMap((g: any) => [
        ...g.display_urls,
        ...g.categories.flatMap((c: any) => c.urls),
      ]),
      ...Object.values(builtInOutputExamples()).flatMap((e: any) => [
        ...e.ideal_urls,
        ...e.weird_urls,
      ]),
      ...Object.values(builtInPhotoGuidelines()).flatMap((e: any) => [
        ...e.good.urls,
        ...e.bad.urls,
      ]),
    ] as string[];
    // Two groups with 5 pictures, five categories with 5, five example sets with 8 ideal and 6
    // weird, and five guideline sets with 8 in all: 10 + 25 + 70 + 40 = 145. The count guards
    // against a table that is partly empty and would pass the loop below.
    expect(urls).toHaveLength(2 * 5 + 5 * 5 + 5 * 14 + 5 * 8);
    // The set avoids fetching repeated addresses, such as the five equal ones of a group, more
    // than once.
    for (const url of new Set(urls)) {
      const reply = await fetchBytes(url);
      expect([url, reply.status]).toEqual([url, 200]);
      const meta = await sharp(reply.body).metadata();
      expect(meta.format).toBe('webp');
    }
    // Shows that the host does refuse an unknown file; without this, the 200 replies above would
    // prove little.
    const wrongDigits = await fetchBytes(
      `${standIn.url}/assets/assets/flow/landing_page/dog/05.webp`,
    );
    expect(wrongDigits.status).toBe(404);
  });
});

describe('loaders', () => {
  it('landing: built-in first, then fetched, and the next start shows the cache before the reply', async () => {
    const d = await deps();
    const seen: AvatarLandingData[] = [];
    const landing = new LandingController(d);
    landing.stream.listen((v) => seen.push(v));
    await landing.loadLandingScreenData();
    // Two emissions in this order: the built-in groups first, so there is something to draw at
    // once, then the groups from the reply.
    expect(seen.map(titles)).toEqual([
      [
        ['Humans', ['Female AI Avatar', 'Male AI Avatar', 'Couples AI Avatar']],
        ['Pets', ['Dog AI Avatar', 'Cat AI Avatar']],
      ],
      [
        ['People', ['Stand-in Male', 'Stand-in Female']],
        ['Animals', ['Stand-in Cat']],
      ],
    ]);
    const query = standIn.requests.find((r) => r.path === '/v0/get-screens-data')?.body;
    expect(query).toEqual({ screen_type: 'landing_page' });
    // Leaves time for the cache write to finish before the store is read directly.
    await settle();
    const stored = await (await d.db()).get('_main', LANDING_CACHE_KEY);
    expect(Object.keys((stored as any).metadata)).toEqual(['People', 'Animals']);
    expect((stored as any).metadata.People.category).toBe('People');

    // With the next request dropped, whatever the second controller emits has to come from the
    // store it shares with the first.
    standIn.failNext('/v0/get-screens-data', { kind: 'drop' });
    const next = new LandingController(d);
    const later: AvatarLandingData[] = [];
    next.stream.listen((v) => later.push(v));
    await next.loadLandingScreenData();
    // Exactly one emission, equal to the first controller's fetched data: the cache takes the
    // place of the built-in groups, and the failed request adds nothing.
    expect(later.map(titles)).toEqual([seen.map(titles)[1]]);
  });

  it('landing offline on a first start keeps the built-in groups; a broadcast replays nothing', async () => {
    standIn.failNext('/v0/get-screens-data', {
      kind: 'status',
      status: 500,
      body: { message: 'x' },
    });
    const landing = new LandingController(await deps());
    const early: AvatarLandingData[] = [];
    landing.stream.listen((v) => early.push(v));
    await landing.loadLandingScreenData();
    expect(early.map((d) => d.groups.map((g) => g.category))).toEqual([['Humans', 'Pets']]);
    const late: AvatarLandingData[] = [];
    landing.stream.listen((v) => late.push(v));
    // This listener joined after the load, so it gets nothing. The guidelines stream differs:
    // there a late listener receives the latest value.
    expect(late).toEqual([]);
  });

  it('a reply of the wrong shape is a failed load: the local data stays', async () => {
    const d = await deps();
    const original = standIn.screensData.bind(standIn);
    // The reply arrives, but `ideal_urls` is a string where a list is expected. The eight built-in
    // pictures must survive it, just as they survive a dropped request.
    standIn.screensData = () => ({ ideal_urls: 'not a list' });
    const examples = new OutputExamplesController(d);
    await examples.loadOutputExamples('Dog');
    expect(examples.stream.value?.ideal_urls).toHaveLength(8);
    standIn.screensData = original;
  });

  it('step 2 for Couple shows the built-in rules, then the backend’s; a late listener gets the latest', async () => {
    const guidelines = new PhotoGuidelinesController(await deps());
    const seen: number[] = [];
    guidelines.stream.listen((g) => seen.push(g.bad.text.length));
    await guidelines.loadPhotoGuidelines('Couple');
    // Five built-in bad texts for Couple, then the two from the reply; the number of texts is
    // enough to tell the two sources apart.
    expect(seen).toEqual([5, 2]);
    const late: string[] = [];
    guidelines.stream.listen((g) => late.push(g.good.text[0] ?? ''));
    expect(late).toEqual(['Stand-in: one clear face per photo']);
    expect(guidelines.stream.value?.bad.urls[0]).toMatch(/couple\/bad\/000\.webp$/);
    // Loading leaves the tab flags at their starting values: the good tab is shown and the bad one
    // has not been seen yet.
    expect([guidelines.showGoodTab, guidelines.badTabSeen]).toEqual([true, false]);
  });

  it('a category without a built-in entry is still fetched; nothing shows before the reply', async () => {
    const examples = new OutputExamplesController(await deps());
    const seen: number[] = [];
    examples.stream.listen((e) => seen.push(e.ideal_urls.length));
    await examples.loadOutputExamples('Horse');
    // A single emission, with the three pictures of the reply. An empty placeholder sent before it
    // would show up as a leading 0.
    expect(seen).toEqual([3]);
    const q = standIn.requests.filter((r) => r.path === '/v0/get-screens-data').map((r) => r.body);
    // Comparing the whole list also proves that only one request was made, with the category
    // passed on unchanged.
    expect(q).toEqual([{ screen_type: 'ideal_weird', avatar_category: 'Horse' }]);
  });

  it('step 1 offline keeps the built-in examples', async () => {
    // The drop covers the first load, so the 8 ideal and 6 weird pictures checked below can only
    // be the built-in ones.
    standIn.failNext('/v0/get-screens-data', { kind: 'drop' });
    const examples = new OutputExamplesController(await deps());
    await examples.loadOutputExamples('Couple');
    expect(examples.stream.value?.ideal_urls).toHaveLength(8);
    expect(examples.stream.value?.weird_urls).toHaveLength(6);
  });
});
