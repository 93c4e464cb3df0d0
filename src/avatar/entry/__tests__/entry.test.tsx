/*
 * Tests the way into the avatar feature: store links and share text, picking a sub-type, the
 * category view, and the type list built from landing data. Fake deps record log names and opened
 * titles in arrays, so the tests check the order of events as well as their presence. The tests
 * that build links or landing data install their own settings first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installSettings } from '@/core/settings';
import { testSettings } from '@test/fixtures/settings';

import {
  chooseAvatarSubType,
  AvatarTypeSelectionView,
  type AvatarEntryDeps,
} from '../AvatarTypeSelection';
import { BUILT_IN_TYPE_LIST, type AvatarTypeListSource } from '../landingSource';
import { buildShareMessage, storeLink } from '../share';
import { typeListFromLanding } from '../landingTypeList';
import { builtInLandingReply } from '../../screensData/builtIn';
import { landingDataFromMetadata } from '../../screensData/records';

const config = { appId: 'tessaly', appName: 'Vistrel' };

describe('store link and share text', () => {
  // Each row gives a label, the platform, the configured Play address and the expected link. The
  // first has a query already, so the id must join it with "&" and leave "hl=en" in place; the
  // second covers the fallback to the public Play address.
  it.each([
    [
      'android, Play address set',
      'android',
      'https://play.example.test/details?hl=en',
      'https://play.example.test/details?hl=en&id=tessaly',
    ],
    [
      'android, Play address absent',
      'android',
      undefined,
      'https://play.google.com/store/apps/details?id=tessaly',
    ],
    ['ios', 'ios', 'https://play.example.test/details', 'https://apps.example.test/app/id42'],
    ['web', 'web', undefined, 'https://apps.example.test/app/id42'],
  ] as const)('%s', (_, os, play, expected) => {
    // Only the two store addresses are replaced; the other settings stay as the fixture has them.
    const base = testSettings();
    installSettings({
      ...base,
      links: {
        ...base.links,
        iosAppStoreUrl: 'https://apps.example.test/app/id42',
        playStoreDetailsUrl: play,
      },
    });
    expect(storeLink(os, config)).toBe(expected);
    const text = buildShareMessage(os, config);
    // Just the opening and the ending are pinned, so the wording between them can change without
    // breaking this test.
    expect(text.startsWith('Created by Vistrel! ')).toBe(true);
    expect(text.endsWith(` now! ${expected}`)).toBe(true);
  });

  it('an app id cannot add query keys of its own', () => {
    installSettings(testSettings());
    const url = new URL(storeLink('android', { appId: 'x&id=evil' }));
    // Unescaped, this id would parse as two values, "x" and "evil". getAll returns every "id", so
    // a single-entry list shows that the text stayed one value.
    expect(url.searchParams.getAll('id')).toEqual(['x&id=evil']);
  });
});

function harness(pick: 'first' | 'dismiss') {
  const log: string[] = [];
  const opened: string[] = [];
  const deps: AvatarEntryDeps = {
    log: (name) => log.push(name),
    showSheet: async (body) => {
      let picked: unknown;
      // The sheet's body is drawn so its first option can be tapped.
      const view = body((p) => (picked = p));
      // A dismissed sheet resolves to undefined without its body being rendered.
      if (pick === 'dismiss') return undefined;
      const { getAllByRole, unmount } = render(<>{view}</>);
      fireEvent.press(getAllByRole('button')[0]!);
      unmount();
      // The press runs its handler synchronously, so the pick is already set here. The cast fits
      // the unknown value to showSheet's generic result.
      return picked as never;
    },
    openCategoryPage: (option) => opened.push(option.title),
  };
  return { log, opened, deps };
}

describe('chooseAvatarSubType', () => {
  it('a pick opens the option page and logs both events; a dismissed sheet opens nothing', async () => {
    const humans = BUILT_IN_TYPE_LIST[0]!;
    const picked = harness('first');
    await chooseAvatarSubType(humans, picked.deps);
    expect(picked.opened).toEqual(['Female']);
    expect(picked.log).toEqual(['ClickedOnTryNow', 'ClickedOnFemaleAvatars']);

    const dismissed = harness('dismiss');
    await chooseAvatarSubType(humans, dismissed.deps);
    expect(dismissed.opened).toEqual([]);
    // The first event comes before the sheet, so it is logged even though nothing was picked.
    expect(dismissed.log).toEqual(['ClickedOnTryNow']);
  });
});

describe('AvatarTypeSelectionView', () => {
  it('stays empty until the list arrives, then a card tap logs the category event at once', async () => {
    // Captures the listener that the view registers, which lets the test decide when the list
    // arrives.
    let give: (list: typeof BUILT_IN_TYPE_LIST) => void = () => {};
    const source: AvatarTypeListSource = {
      listen: (l) => {
        give = l;
        return () => {};
      },
    };
    const log: string[] = [];
    const deps: AvatarEntryDeps = {
      log: (n) => log.push(n),
      // This sheet never resolves, so the category event can only appear if it does not wait for a
      // pick.
      showSheet: () => new Promise(() => {}),
      openCategoryPage: () => {},
    };
    render(<AvatarTypeSelectionView source={source} deps={deps} onClose={() => {}} />);
    expect(screen.queryByText('Select avatar type')).toBeNull();
    // act lets the state update render before the next checks.
    await act(async () => give(BUILT_IN_TYPE_LIST));
    expect(screen.getByText('Vistrel')).toBeTruthy();
    // Index 1 is the second card, Pets, in the built-in list's order.
    fireEvent.press(screen.getAllByText('Try Now!')[1]!);
    expect(log).toEqual(['ClickedOnTryNow', 'ClickedOnPetsAvatars']);
  });
});

describe('type list from the landing data', () => {
  it('maps each group to a category whose sub-types are its entries, in order', () => {
    installSettings(testSettings());
    const list = typeListFromLanding(landingDataFromMetadata(builtInLandingReply().metadata));
    // Names are compared as ordered pairs, so a moved group or sub-type fails as surely as a
    // missing one.
    expect(list.map((c) => [c.name, c.options.map((o) => o.name)])).toEqual(
      BUILT_IN_TYPE_LIST.map((c) => [c.name, c.options.map((o) => o.name)]),
    );
    // The built-in list has no example pictures, so these five come from the landing data; five is
    // also how many a TryNowCard draws.
    expect(list[0]!.options[0]!.exampleUrls).toHaveLength(5);
  });
});
