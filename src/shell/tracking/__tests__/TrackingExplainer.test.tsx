/*
 * Renders the explainer inside the shell fixture and checks both ways out of it: the button and a
 * tap on the barrier around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { showTrackingExplainer } from '../TrackingExplainer';

beforeEach(() => {
  installShellFakes();
  renderInShell(<></>);
});

describe('tracking explainer', () => {
  it('shows its title and text; "Continue" answers true', async () => {
    // Starts as the opposite of the expected answer, so the test fails unless the dialog's own
    // promise replaces it.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showTrackingExplainer();
    });
    expect(screen.getByText('Dear User')).toBeTruthy();
    expect(
      screen.getByText(/^We care about your privacy and data security\..*to show you ads\.$/),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await expect(answer).resolves.toBe(true);
  });

  it('a tap outside closes it with false', async () => {
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showTrackingExplainer();
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(answer).resolves.toBe(false);
    // Besides answering, the tap must have removed the dialog from the screen.
    expect(screen.queryByText('Dear User')).toBeNull();
  });
});
