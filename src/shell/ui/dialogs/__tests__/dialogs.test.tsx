/*
 * Checks the dialogs and sheets through their public show and hide functions, against what ends up
 * on the screen. Each test opens an overlay by a plain call, presses a label, the barrier or back,
 * and then looks at the rendered tree and at what the returned promise gave. The open dialogs are
 * remembered in module variables that outlive a test, so several cases check that a handle closed
 * in one way does not block the next dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FailureKind } from '@/core/backend/failures';

import {
  hideGenerationLoader,
  hideGlobalLoadingDialog,
  overlayStore,
  showConfirmationSheet,
  showExitConfirmationSheet,
  showFailureDialog,
  showGenerationLoader,
  showGlobalLoadingDialog,
  showYesNoSheet,
} from '@/shell/ui';

import { installShellFakes, renderInShell } from '@test/fixtures/shell';

// The shell is rendered with no content of its own, so whatever a test finds on the screen was put
// there by the overlay it opened. The fakes go in first because rendering already uses the shell.
beforeEach(() => {
  installShellFakes();
  renderInShell(<></>);
});

/**
 * Used with both an offline and a server failure below, to show that the same sentence leads to
 * different dialogs.
 */
const NO_NET = 'Please check your internet connection';

describe('showFailureDialog', () => {
  it.each<[string, FailureKind, string, string, string, boolean]>([
    // message, kind, title, shown message, button, retries on the button
    [
      NO_NET,
      'offline',
      'No Internet',
      'Seems like you are not connected to internet, turn on your data/WiFi and try again.',
      'Try Again',
      true,
    ],
    // The kind decides, not the wording: another sentence for a lost connection is still offline,
    // and the no-connection sentence on a server failure is just a message.
    [
      'Oops! Please check your internet connection.',
      'offline',
      'No Internet',
      'Seems like you are not connected to internet, turn on your data/WiFi and try again.',
      'Try Again',
      true,
    ],
    [NO_NET, 'server', 'Oops!', NO_NET, 'Try Again', true],
    [
      'Face not found',
      'pickAnotherInput',
      'Oops!',
      'Face not found',
      'Select another photo',
      false,
    ],
    [
      'Something went wrong. Please try again later.',
      'server',
      'Oops!',
      'Something went wrong. Please try again later.',
      'Try Again',
      true,
    ],
  ])('"%s" of kind %s', async (message, kind, title, shown, button, retries) => {
    // Only `pickAnotherInput` keeps the button from retrying, so that row expects zero calls and
    // the others one.
    const retry = jest.fn();
    let closed = false;
    // The promise is not awaited here: it settles only once the dialog has closed, so waiting
    // before the press would never finish.
    act(() => {
      void showFailureDialog(retry, { message, kind }).then(() => (closed = true));
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The async `act` also lets pending promise callbacks run. `closed` is set in a `then` after
    // the handle's own `closed` promise, so a synchronous press would reach the checks too early.
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(retry).toHaveBeenCalledTimes(retries ? 1 : 0);
    expect(closed).toBe(true);
  });

  it('the close icon closes without retrying', async () => {
    const retry = jest.fn();
    act(() => void showFailureDialog(retry, { message: 'x', kind: 'server' }));
    await act(async () => fireEvent.press(screen.getByTestId('error-dialog-close')));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });

  it('shows one at a time: a second failure completes at once and shows nothing', async () => {
    act(() => void showFailureDialog(null, { message: 'first', kind: 'server' }));
    let second = false;
    // Awaiting the second call works only because it resolves at once. If it waited for the first
    // dialog, which nobody closes here, the test would hang.
    await act(async () => {
      await showFailureDialog(null, { message: 'second', kind: 'server' }).then(
        () => (second = true),
      );
    });
    expect(second).toBe(true);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // Without a retry the button only closes, and afterwards a new dialog may open.
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    // The first dialog's handle is no longer open, so the guard in `showErrorDialog` lets this one
    // through.
    act(() => void showFailureDialog(null, { message: 'third', kind: 'server' }));
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('the barrier does not close it; the back button does, running nothing', async () => {
    const retry = jest.fn();
    act(() => void showFailureDialog(retry, { message: 'x', kind: 'server' }));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    // Back closes the handle directly and skips the button's callback, which is the only path to
    // `retry`.
    await act(async () => void overlayStore.handleBack());
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('loading dialog', () => {
  it('twice then one hide: exactly one opened and it is closed', () => {
    // Both calls run before anything is rendered, so the second must find the first through the
    // stored handle, not through the screen.
    act(() => {
      showGlobalLoadingDialog({ message: 'Saving' });
      showGlobalLoadingDialog({ message: 'Saving' });
    });
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    act(() => hideGlobalLoadingDialog());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The first hide also cleared the stored handle, so a further hide has nothing to close.
    expect(() => hideGlobalLoadingDialog()).not.toThrow();
  });

  it('refuses back and barrier taps', () => {
    act(() => void showGlobalLoadingDialog());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // True means the overlay took the back press, even though it refused to close; the dialog is
    // still there on the next line.
    act(() => expect(overlayStore.handleBack()).toBe(true));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  it('hiding closes the loading dialog itself, not whatever is on top of it', () => {
    // The error dialog opens second and so lies on top. Hiding goes through the loading dialog's
    // own handle, which is why the order does not matter.
    act(() => {
      showGlobalLoadingDialog();
      void showFailureDialog(null, { message: 'on top', kind: 'server' });
    });
    act(() => hideGlobalLoadingDialog());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('on top')).toBeTruthy();
  });

  it('a dialog closed by other means does not leave the kind stuck as shown', () => {
    let handle!: ReturnType<typeof showGlobalLoadingDialog>;
    // The handle is assigned inside the callback, hence the definite assignment mark on its
    // declaration.
    act(() => void (handle = showGlobalLoadingDialog()));
    // This bypasses `hideGlobalLoadingDialog`, so the module still holds the old handle. The next
    // show must look at `isOpen` and not merely at whether a handle exists.
    act(() => overlayStore.closeAll());
    act(() => void showGlobalLoadingDialog());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(handle.isOpen).toBe(false);
  });
});

describe('generation loader', () => {
  it('opens once and its hide closes it', () => {
    act(() => {
      // The loader shares the one-at-a-time rule but has its own handle, so the store's count is
      // enough to tell one overlay from two.
      showGenerationLoader(Promise.resolve('/p.png'), 'colorize');
      showGenerationLoader(Promise.resolve('/p.png'), 'colorize');
    });
    expect(overlayStore.count).toBe(1);
    act(() => hideGenerationLoader());
    expect(overlayStore.count).toBe(0);
  });
});

describe('sheets', () => {
  it.each([
    ['Exit', true],
    ['Cancel', false],
  ])(
    'the exit sheet answers %s → %s; without an ad there is no ad space',
    async (label, answer) => {
      // Stays undefined until the sheet answers, so a missing answer cannot pass for Cancel's
      // false.
      let result: boolean | undefined;
      act(() => void showExitConfirmationSheet().then((r) => (result = r)));
      expect(screen.queryByTestId('exit-sheet-ad-space')).toBeNull();
      expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(result).toBe(answer);
    },
  );

  it('the exit sheet collapses its ad area when the ad fails', () => {
    // Taken from the props when the fake ad renders, so the test can report the failure at a
    // moment of its choosing.
    let fail!: () => void;
    const Ad = ({ onFailed }: { onFailed: () => void }): null => {
      fail = onFailed;
      return null;
    };
    act(() => void showExitConfirmationSheet(Ad));
    expect(screen.getByTestId('exit-sheet-ad-space')).toBeTruthy();
    expect(screen.getByTestId('exit-sheet-ad')).toBeTruthy();
    // One failure must remove both the reserved space and the ad laid over it; they are separate
    // views.
    act(() => fail());
    expect(screen.queryByTestId('exit-sheet-ad-space')).toBeNull();
    expect(screen.queryByTestId('exit-sheet-ad')).toBeNull();
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('the yes/no sheet answers %s → %s', async (label, answer) => {
    let result: boolean | undefined;
    act(() => void showYesNoSheet('Delete this?').then((r) => (result = r)));
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(result).toBe(answer);
  });

  it.each([
    ['Exit', true],
    ['Cancel', false],
  ])('the confirmation sheet answers %s → %s, and false when dismissed', async (label, answer) => {
    let result: boolean | undefined;
    act(
      () =>
        void showConfirmationSheet({
          confirmLabel: 'Exit',
          message: 'Are you sure you want to exit?',
        }).then((r) => (result = r)),
    );
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(result).toBe(answer);
    // A second sheet is opened to be dismissed. On the Exit row `result` still holds true from the
    // first sheet, so the false at the end has to come from the dismissal.
    act(
      () =>
        void showConfirmationSheet({ confirmLabel: 'Exit', message: 'm' }).then(
          (r) => (result = r),
        ),
    );
    // Tapping the barrier closes the sheet without a value, which `showConfirmationSheet` turns
    // into false.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(result).toBe(false);
  });
});
