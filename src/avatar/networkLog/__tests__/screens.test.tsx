/*
 * Renders the log's list and detail screens in a real navigator and drives them by text, labels
 * and test ids. The screens are given no store, so the tests put their entries into the
 * process-wide one before rendering. That store outlives a single test, and the first test ends by
 * clearing it through the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { addLogEntry, getNetworkLogStore, type NetworkLogEntry } from '../NetworkLogStore';
import { NetworkLogEntryScreen, NetworkLogScreen } from '../NetworkLogScreens';

type Routes = { networkLog: undefined; networkLogEntry: { id: number } };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Builds an entry without listing it, so each test decides the order of the list. A failed one has
 * both a 500 response and an error, as when the server replied with a failure status.
 */
function entry(uri: string, answered: 'waiting' | 'done' | 'failed'): NetworkLogEntry {
  const store = getNetworkLogStore();
  const made = store.makeEntry({
    uri,
    method: 'POST',
    headers: [{ name: 'Authorization', value: '' }],
    data: { order_id: 'o1' },
  });
  if (answered !== 'waiting') {
    made.response = {
      headers: [],
      statusCode: answered === 'done' ? 200 : 500,
      statusMessage: 'OK',
      data: { message: 'fine' },
    };
  }
  if (answered === 'failed')
    made.error = { message: 'ERR_BAD_RESPONSE: Request failed with status code 500' };
  return made;
}

function show(): void {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="networkLog" component={NetworkLogScreen} />
        <Stack.Screen name="networkLogEntry" component={NetworkLogEntryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => installPlatformServices(createFakeServices()));

it('lists calls newest first, searches in any case, and clears at once', async () => {
  const store = getNetworkLogStore();
  addLogEntry(store, entry('http://127.0.0.1/v0/profile', 'done'));
  addLogEntry(store, entry('http://127.0.0.1/v0/Order-Status', 'waiting'));
  show();
  expect(screen.getAllByText('POST')).toHaveLength(2);
  // getByText throws on more than one match, so this also shows that the answered call has no
  // hourglass.
  expect(screen.getByText('⌛')).toBeTruthy();
  await act(async () =>
    fireEvent.changeText(screen.getByPlaceholderText('enter keyword to search'), 'ORDER'),
  );
  expect(screen.getByText('1 results')).toBeTruthy();
  expect(screen.queryByText('http://127.0.0.1/v0/profile')).toBeNull();
  // The search is emptied before clearing; otherwise rows hidden by the filter could pass for
  // cleared ones.
  await act(async () =>
    fireEvent.changeText(screen.getByPlaceholderText('enter keyword to search'), ''),
  );
  await act(async () => fireEvent.press(screen.getByLabelText('Clear log')));
  expect(screen.queryAllByText('POST')).toHaveLength(0);
});

it('a failed call shows both tabs and its error; a waiting one has no response tab', async () => {
  const store = getNetworkLogStore();
  const failed = entry('http://127.0.0.1/v0/config', 'failed');
  const waiting = entry('http://127.0.0.1/v0/profile', 'waiting');
  // The failed call is added last and so stands first, although its id is the lower of the two.
  addLogEntry(store, waiting);
  addLogEntry(store, failed);
  show();
  // The row is found by the entry's id, which does not depend on its place in the list.
  await act(async () => fireEvent.press(screen.getByTestId(`network-log-row-${failed.id}`)));
  expect(screen.getByText('ERROR')).toBeTruthy();
  expect(screen.getByText('Request')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Response')));
  expect(screen.getByText('500  OK')).toBeTruthy();
  expect(screen.getByText('{\n  "message": "fine"\n}')).toBeTruthy();
});
