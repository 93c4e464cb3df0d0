/*
 * Mounts a real native stack, pushes routes over the home route and checks that `leaveAvatarFlow`
 * of the avatar host pops back to it. The second case has `settings` between home and the avatar
 * page, so going back a single step would end on `settings` and fail.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '@/shell/navigation';

import { createAvatarHost } from '../avatarHost';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Page = () => <Text>page</Text>;

it.each([
  ['straight from home', ['ai-avatar'], ['/']],
  ['from a page over home (over every page on the way)', ['settings', 'ai-avatar'], ['/']],
] as const)(
  'leaving the avatar flow opened %s returns to the home route',
  async (_, pushed, left) => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Page} />
          <Stack.Screen name="settings" component={Page} />
          <Stack.Screen name="ai-avatar" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Each push gets its own `act`, so the navigation state has settled before the next route goes
    // on top.
    for (const name of pushed)
      await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name } }));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/', ...pushed]);
    await act(async () => createAvatarHost().leaveAvatarFlow());
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(left);
  },
);
