/*
 * Checks the two stack helpers against a hand-made navigator whose current route is the last name
 * given: how many routes a pop takes off, and whether the avatar route gets opened.
 */
import { StackActions } from '@react-navigation/native';

import { openAvatarFlow, popUntilRoute } from '@/shell/navigation';

const stack = (names: string[]) => {
  const dispatch = jest.fn();
  const navigate = jest.fn();
  return {
    dispatch,
    navigate,
    getState: () => ({ routes: names.map((name) => ({ name })), index: names.length - 1 }),
  };
};

describe('popUntilRoute', () => {
  // First row: four routes with '/' at index 0 give 4 - 1 - 0 = 3 pops. A target already on top or
  // absent gives 0, which means no dispatch at all.
  it.each([
    [['/', 'galleryPicker', 'toolResult', 'sharePage'], '/', 3],
    [['/', 'ai-avatar', 'webPage'], 'ai-avatar', 1],
    [['/', 'settings'], 'settings', 0],
    [['/', 'settings'], 'ai-avatar', 0],
  ] as const)('%j until %s pops %i', (names, target, count) => {
    const nav = stack([...names]);
    popUntilRoute(nav, target);
    if (count === 0) expect(nav.dispatch).not.toHaveBeenCalled();
    else expect(nav.dispatch).toHaveBeenCalledWith(StackActions.pop(count));
  });
});

describe('openAvatarFlow', () => {
  it.each([
    [['/'], true],
    [['/', 'ai-avatar', 'webPage'], false],
  ])('from %j opens: %s', (names, opens) => {
    const nav = stack(names);
    expect(openAvatarFlow(nav)).toBe(opens);
    expect(nav.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
