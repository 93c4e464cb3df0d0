/*
 * Drives the real Android adapter over a mocked native module and a small event emitter kept in
 * `mockListeners`. The adapter is loaded once, so the install status it remembers carries from one
 * step to the next. Each check combines the module's answer with the last status event, while each
 * update flow waits for a result event or a failed start.
 */
import type * as Adapter from '../index.native';

// The store's native module as the Android side of sp-react-native-in-app-updates answers: numbers
// in status events arrive as strings, and the flow's outcome is one result event.
const mockNative = {
  checkNeedsUpdate: jest.fn(),
  startUpdate: jest.fn(),
  installUpdate: jest.fn(),
  setStatusUpdateSubscription: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const mockListeners = new Map<string, Set<(value: unknown) => void>>();
/**
 * Calls a copy of the set, since the adapter's result listener removes itself while it is being
 * called.
 */
const mockEmit = (event: string, value: unknown) =>
  [...(mockListeners.get(event) ?? [])].forEach((listener) => listener(value));

// Jest hoists this call and lets its factory use outer variables only when their names start with
// `mock`. The factory runs at the `require` below, once those constants are set.
jest.mock('react-native', () => ({
  Platform: { OS: 'android' },
  TurboModuleRegistry: { getEnforcing: (name: string) => name === 'SpInAppUpdates' && mockNative },
  NativeEventEmitter: class {
    addListener(event: string, listener: (value: unknown) => void) {
      const set = mockListeners.get(event) ?? new Set();
      mockListeners.set(event, set.add(listener));
      return { remove: () => set.delete(listener) };
    }
  },
}));

// Loaded after the mocks above exist: the adapter reaches the native module when it loads.
const { inAppUpdate } = require('../index.native') as typeof Adapter;

const STATUS = 'in_app_update_status';
const RESULT = 'in_app_update_result';

describe('Android in-app update over the native module', () => {
  it('reads availability from the store and the install state from the status events', async () => {
    expect(mockNative.setStatusUpdateSubscription).toHaveBeenCalledWith(true);
    mockNative.checkNeedsUpdate.mockResolvedValue({ updateAvailability: 2, versionCode: 7 });
    expect(await inAppUpdate.checkForUpdate()).toEqual({
      availability: 'available',
      installStatus: 'undetermined',
    });

    // The string '2' is parsed to the downloading status, which the next check reports beside its
    // fresh availability.
    mockEmit(STATUS, { status: '2', bytesDownloaded: '10', totalBytesToDownload: '100' });
    mockNative.checkNeedsUpdate.mockResolvedValue({ updateAvailability: 3 });
    expect(await inAppUpdate.checkForUpdate()).toEqual({
      availability: 'developerTriggered',
      installStatus: 'downloading',
    });

    mockEmit(STATUS, { status: 11 });
    // A null answer reads as undetermined availability, yet the status from the event is kept.
    mockNative.checkNeedsUpdate.mockResolvedValue(null);
    expect(await inAppUpdate.checkForUpdate()).toEqual({
      availability: 'undetermined',
      installStatus: 'downloaded',
    });

    mockNative.checkNeedsUpdate.mockRejectedValue(new Error('no store'));
    await expect(inAppUpdate.checkForUpdate()).rejects.toThrow('no store');
  });

  // Type 1 is the immediate flow and 0 the flexible one. Result '4' equals the installed status
  // and means success; '6', like any other value, means the user refused.
  it.each([
    ['immediate', 'accepted', 'success', 1, '4'],
    ['immediate', 'refused', 'userDenied', 1, '6'],
    ['flexible', 'accepted', 'success', 0, '4'],
    ['flexible', 'refused', 'userDenied', 0, '6'],
  ] as const)('the %s flow the user %s ends in %s', async (kind, _how, expected, type, result) => {
    mockNative.startUpdate.mockResolvedValue('Done');
    const answer =
      kind === 'immediate'
        ? inAppUpdate.performImmediateUpdate()
        : inAppUpdate.startFlexibleUpdate();
    expect(mockNative.startUpdate).toHaveBeenLastCalledWith(type);
    // The adapter adds its result listener before it calls `startUpdate`, so an event sent before
    // `answer` is awaited still reaches it.
    mockEmit(RESULT, result);
    expect(await answer).toBe(expected);
    expect(mockListeners.get(RESULT)?.size).toBe(0);
  });

  it('answers failed when the flow cannot start, and installs a downloaded update', async () => {
    mockNative.startUpdate.mockRejectedValue(new Error('not allowed'));
    expect(await inAppUpdate.startFlexibleUpdate()).toBe('failed');
    // The failed start must remove the listener too, as no result event will come to do it.
    expect(mockListeners.get(RESULT)?.size).toBe(0);

    await inAppUpdate.completeFlexibleUpdate();
    expect(mockNative.installUpdate).toHaveBeenCalledTimes(1);
  });
});
