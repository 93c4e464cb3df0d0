/*
 * Renders the two chooser sheets in a fake shell of a given width and checks tile sizes, the
 * preview and the answers that presses give. The set-up is awaited first in each test, so
 * settings, fake services and remote values are in place before a sheet renders. The screen stays
 * 1000 high, which leaves the width to decide whether sizes shrink.
 */
import { fireEvent, screen, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';

import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { testSettings } from '@test/fixtures/settings';
import { EnhanceChooserSheet, ToolChooserSheet, type ChooserAnswer } from '../ToolChooser';

async function setUp(width = 600) {
  const settings = testSettings();
  installSettings(settings);
  const services = installShellFakes({ width, height: 1000 });
  // Assigned before the start below is handed this fake, so remote config already finds the flag
  // when it starts.
  services.firebase.remoteValues = { key_enable_video_enhancer_new: 'true' };
  await startRemoteConfig(services.firebase.remoteConfig, settings);
}

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the chooser sheets', () => {
  it('size tiles by the screen height and the preview at half of it', async () => {
    await setUp();
    const answers: ChooserAnswer[] = [];
    renderInShell(
      <ToolChooserSheet
        previewPath={Promise.resolve('/c/a.png')}
        mediaType="image"
        onAnswer={(a) => answers.push(a)}
      />,
    );
    // The preview path is a promise; this empty async act lets it settle and the sheet render
    // again before the preview is looked up.
    await act(async () => {});
    // 200 is a fifth of the 1000 height and 220 is 200 * 1.1, a product that floating point does
    // not give exactly, hence closeTo.
    expect(box('tile-Colorizer')).toMatchObject({ height: 200, width: expect.closeTo(220) });
    expect(box('chooser-preview')).toMatchObject({ width: 500, height: 500 });
    expect(screen.getByText('Choose an action to proceed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-Enhance Video'));
    fireEvent.press(screen.getByTestId('tile-AI Avatar'));
    fireEvent.press(screen.getByTestId('tile-Colorizer'));
    // Three presses leave one answer: with an image, the first two tiles do not answer.
    expect(answers).toEqual(['colorize']);
  });

  it('offers the two enhance tiles wider, never disabled, without a preview', async () => {
    // Two tiles of 320 (200 * 1.6) with a gap of 10 and 32 of padding need 682, so 700 leaves them
    // at full size where the default 600 would not.
    await setUp(700);
    const answers: unknown[] = [];
    renderInShell(<EnhanceChooserSheet onAnswer={(a) => answers.push(a)} />);
    expect(box('tile-Enhance Video')).toMatchObject({ height: 200, width: 320 });
    expect(screen.queryByTestId('chooser-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('tile-Enhance Video'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing answers undefined, which a caller can tell apart from a chosen tool.
    expect(answers).toEqual(['enhanceVideo', undefined]);
  });

  it('shrinks tiles and the preview on a narrow phone so two tiles share a row', async () => {
    await setUp(390);
    renderInShell(
      <ToolChooserSheet previewPath={Promise.resolve('/c/a.png')} onAnswer={() => {}} />,
    );
    await act(async () => {});
    // 390 wide: 16 of panel padding each side and 10 between two tiles.
    expect(box('tile-Colorizer')).toMatchObject({ width: 174, height: expect.closeTo(174 / 1.1) });
    // 390 less 32 of padding is 358, under the 500 that half the height would give.
    expect(box('chooser-preview')).toMatchObject({ width: 358, height: 358 });
    screen.unmount();
    renderInShell(<EnhanceChooserSheet onAnswer={() => {}} />);
    expect(box('tile-Enhance Photo')).toMatchObject({
      width: 174,
      height: expect.closeTo(174 / 1.6),
    });
  });
});
