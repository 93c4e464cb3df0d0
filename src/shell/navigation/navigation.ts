import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppRouteName, RootStackParamList } from './routeTable';

/** The root navigator, for code outside screens (push handling, launch checks). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type StackLike = {
  getState(): { routes: readonly { name: string }[]; index: number } | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
};

/** Pops routes until the one named `name` is on top; nothing happens when it is not in the stack. */
export function popUntilRoute(navigation: StackLike, name: AppRouteName): void {
  const state = navigation.getState();
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1);
  const at = routes.map((r) => r.name).lastIndexOf(name);
  if (at < 0) return;
  const count = routes.length - 1 - at;
  if (count > 0) navigation.dispatch(StackActions.pop(count));
}

/** Opens the avatar feature unless it is already open. */
export function openAvatarFlow(navigation: {
  getState(): { routes: readonly { name: string }[] } | undefined;
  navigate(name: 'ai-avatar'): void;
}): boolean {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === 'ai-avatar')) return false;
  // `navigate` would reuse an existing route; this one is known to be absent, so it pushes.
  navigation.navigate('ai-avatar');
  return true;
}
