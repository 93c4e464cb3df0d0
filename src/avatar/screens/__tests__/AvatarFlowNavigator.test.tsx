import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AvatarFlowNavigator } from '../AvatarFlowNavigator';

type Root = { '/': undefined; 'ai-avatar': undefined };
const Stack = createNativeStackNavigator<Root>();

function Home({ navigation }: { navigation: { navigate(name: 'ai-avatar'): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('ai-avatar')}>
      <Text>open avatar</Text>
    </Pressable>
  );
}

it('opens the avatar stack under one root route, and back from its root leaves it', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="ai-avatar" component={AvatarFlowNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(screen.getByText('open avatar')));
  expect(screen.getByTestId('avatar-type-selection')).toBeTruthy();
  expect(screen.getByText('Select avatar type')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Close')));
  expect(screen.queryByTestId('avatar-type-selection')).toBeNull();
  expect(screen.getByText('open avatar')).toBeTruthy();
});
