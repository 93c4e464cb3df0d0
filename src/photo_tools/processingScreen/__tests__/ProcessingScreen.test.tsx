/*
 * Checks the waiting view through the real loader calls and overlay store, not by rendering the
 * component directly. Each test shows the loader with a preview promise and a tool, then looks for
 * the screen, its picture or its text. The loader lives outside the rendered tree's own state, so
 * every test starts by hiding it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppTools, type AppTool } from '@/core/model';
import { hideGenerationLoader, overlayStore, showGenerationLoader } from '@/shell/ui';

import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { installPhotoTools } from '../../install';
import { WAIT_TEXTS } from '../ProcessingScreen';

beforeEach(() => {
  // The fakes go in first, then the photo tools, and the shell is rendered last, so that it finds
  // both in place.
  installShellFakes();
  installPhotoTools();
  renderInShell(<></>);
  hideGenerationLoader();
});

describe('processing screen', () => {
  it.each<[AppTool, string]>([
    ['enhanceImage', 'Enhancing photo 2X faster than regular speed...'],
    ['enhanceVideo', 'Enhancing video faster than over 70% of users...'],
    ['colorize', 'High-speed colorizing is in progress...'],
    ['removeBackground', 'Removing background with you on the priority queue...'],
    ['imageUpscale', "You're on the priority queue to upscale the photo..."],
  ])('%s says "%s"', async (tool, text) => {
    // The async act lets the resolved preview reach the component's state before the picture is
    // looked up.
    await act(async () => void showGenerationLoader(Promise.resolve('/in.jpg'), tool));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('processing-picture')).toBeTruthy();
  });

  it('has a wait text for every tool', () => {
    // Goes through the member list and not the table above, so a tool left out of the table is
    // still checked for a text ending in three dots.
    for (const tool of AppTools.members) expect(WAIT_TEXTS[tool]).toMatch(/\.\.\.$/);
  });

  it('leaves the block empty when the thumbnail fails or gives no path', async () => {
    await act(
      async () => void showGenerationLoader(Promise.reject(new Error('no frame')), 'colorize'),
    );
    expect(screen.queryByTestId('processing-picture')).toBeNull();
    act(() => hideGenerationLoader());
    // A resolved empty path takes another branch than the rejection above, so the loader is hidden
    // and shown again for it.
    await act(async () => void showGenerationLoader(Promise.resolve(''), 'colorize'));
    expect(screen.getByTestId('processing-screen')).toBeTruthy();
    expect(screen.queryByTestId('processing-picture')).toBeNull();
  });

  it('stays up when back is pressed or the barrier tapped', async () => {
    await act(async () => void showGenerationLoader(Promise.resolve('/in.jpg'), 'imageUpscale'));
    // True means the back press was consumed, so it goes no further, while the screen stays. Only
    // hideGenerationLoader takes it down.
    act(() => expect(overlayStore.handleBack()).toBe(true));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('processing-screen')).toBeTruthy();
    act(() => hideGenerationLoader());
    expect(screen.queryByTestId('processing-screen')).toBeNull();
  });
});
