/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import sharp from 'sharp';
import { Text } from 'react-native';

import { installShell } from '@/app/installShell';
import type { FakePlatformServices } from '@/platform/fakes';
import { getSavedResultsStore } from '@/shell/history/SavedResultsStore';
import { newToolFlowArgs, type ToolFlowArgs } from '@/shell/toolLaunch';
import { overlayStore } from '@/shell/ui';

import { roadSettings, startApp, startRoad, type Road } from '@test/fixtures/road';
import { renderInShell } from '@test/fixtures/shell';
import { resetProcess } from '@test/resetProcess';
import { installPhotoTools } from '../../install';
import { runToolProcessing } from '../../processing';
import { EditResultPage } from '../EditResultPage';
import { ImageResultPage } from '../ImageResultPage';
import { variantFlow } from '../variantFlow';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself. The
// mock is built on the CanvasKit object that the Skia test environment named at the top puts on
// `globalThis`.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

type Routes = {
  '/': undefined;
  toolResult: undefined;
  sharePage: { resultPath: string };
};
const Stack = createNativeStackNavigator<Routes>();

let road: Road;
let services: FakePlatformServices;
// One backend serves all the tests here, while the app and its services are set up anew before
// each.
beforeAll(async () => {
  road = await startRoad();
});
afterAll(() => road.close());
beforeEach(async () => {
  resetProcess();
  overlayStore.closeAll();
  // Emptied in place, so the request counts below cover one test only.
  road.backend.requests.length = 0;
  services = await startApp(roadSettings(road));
  installShell();
  installPhotoTools();
});

/**
 * Writes a 300x200 JPEG and puts it through the upscale processing, giving arguments with a result
 * whose pictures are local files.
 */
async function upscaled(): Promise<ToolFlowArgs> {
  const folder = join(services.fileSystem.root, 'picks');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, 'photo.jpg');
  writeFileSync(
    path,
    await sharp({ create: { width: 300, height: 200, channels: 3, background: '#3c5070' } })
      .jpeg()
      .toBuffer(),
  );
  const args = newToolFlowArgs('imageUpscale');
  // The run answers only whether it succeeded; the result itself lands in the `args` object passed
  // in. A failed run stops the test here instead of showing up later as an empty page.
  await expect(runToolProcessing(args, path)).resolves.toBe(true);
  return args;
}

/**
 * Mounts the page one step above a "home" screen, so that Back has somewhere to go and the text
 * "home" proves the page was left.
 */
function openPage(page: () => React.JSX.Element) {
  const nav = createNavigationContainerRef<Routes>();
  renderInShell(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="toolResult">{page}</Stack.Screen>
        <Stack.Screen name="sharePage">
          {({ route }) => <Text>share {route.params.resultPath}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('toolResult'));
  // The test renderer measures nothing, so the frame's space is given a 320x320 layout by hand.
  fireEvent(screen.getByTestId('crop-frame-space'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
  });
  return nav;
}

const widthOf = async (path: string) => (await sharp(path).metadata()).width;

describe('image result page', () => {
  it('switches quality once each, fixes light after the prompt, and saves what is shown', async () => {
    const args = await upscaled();
    openPage(() => <ImageResultPage args={args} flow={variantFlow} />);
    await waitFor(() => expect(screen.getByTestId('comparison')).toBeTruthy());
    // The first picture shown is the ultra one, 4096 wide.
    await waitFor(() =>
      expect(screen.getByTestId('result-size-line')).toHaveTextContent(/, 4096x\d+$/),
    );
    // Counted after the upscale run, so any further enhancer request would have to come from the
    // quality switches below.
    const enhancerCalls = road.backend.requestsTo('/v2/enhancer').length;

    fireEvent.press(screen.getByTestId('quality-standard'));
    await waitFor(() =>
      expect(screen.getByTestId('result-size-line')).toHaveTextContent(
        /^Enhanced photo size : [\d.]+ KB, 2048x\d+$/,
      ),
    );
    // Each switch waits for its own width in the size line before the next press, so the presses
    // can't overlap.
    fireEvent.press(screen.getByTestId('quality-ultra'));
    await waitFor(() => expect(screen.getByTestId('result-size-line')).toHaveTextContent(/4096x/));
    fireEvent.press(screen.getByTestId('quality-standard'));
    await waitFor(() => expect(screen.getByTestId('result-size-line')).toHaveTextContent(/2048x/));
    // Three switches, standard, ultra and standard again, add no enhancer request: both qualities
    // were at hand when the page opened.
    expect(road.backend.requestsTo('/v2/enhancer')).toHaveLength(enhancerCalls);

    // Fix Light asks first; No changes nothing, Yes fixes and is not asked again.
    fireEvent.press(screen.getByTestId('fix-light-toggle'));
    fireEvent.press(await screen.findByTestId('fix-light-no'));
    await waitFor(() => expect(screen.queryByTestId('fix-light-prompt')).toBeNull());
    expect(road.backend.requestsTo('/v2/fix-light')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('fix-light-toggle'));
    fireEvent.press(await screen.findByTestId('fix-light-yes'));
    // `selected` follows the snapshot's variant, which changes when a picture is shown, so this
    // wait covers the whole fix and not just the tap.
    await waitFor(() =>
      expect(screen.getByTestId('fix-light-toggle')).toHaveProp('accessibilityState', {
        selected: true,
      }),
    );
    fireEvent.press(screen.getByTestId('fix-light-toggle'));
    await waitFor(() =>
      expect(screen.getByTestId('fix-light-toggle')).toHaveProp('accessibilityState', {
        selected: false,
      }),
    );
    // Turning the fix off didn't bring the question back.
    expect(screen.queryByTestId('fix-light-prompt')).toBeNull();
    fireEvent.press(screen.getByTestId('fix-light-toggle'));
    await waitFor(() =>
      expect(screen.getByTestId('fix-light-toggle')).toHaveProp('accessibilityState', {
        selected: true,
      }),
    );
    // The light was switched on twice, yet there is one request: the second time reuses the
    // picture already fetched.
    expect(road.backend.requestsTo('/v2/fix-light')).toHaveLength(1);

    // A chosen frame makes the save render a new picture, hence the PNG name and the 1440x1440
    // size checked below, though the picture shown is 2048 wide.
    fireEvent.press(screen.getByTestId('preset-square'));
    fireEvent.press(screen.getByTestId('edit-result-done'));
    // Rendering and saving real image files can outlast the query's default wait, so it gets eight
    // seconds.
    await screen.findByText(/^share /, {}, { timeout: 8000 });
    const [saved] = getSavedResultsStore().savedResults;
    expect(saved!.enhancedImagePath).toMatch(/\.png$/);
    expect(await sharp(saved!.enhancedImagePath).metadata()).toMatchObject({
      width: 1440,
      height: 1440,
    });
    // Polled for separately, so the test doesn't depend on this request arriving before the share
    // page opens.
    await waitFor(() => expect(road.backend.requestsTo('/v2/save-pic')).toHaveLength(1));
    // The body describes the picture on screen at Done: standard quality is sent as '2k', and
    // `fix_light` is true because the last toggle turned it on.
    expect(road.backend.requestsTo('/v2/save-pic')[0]!.body).toMatchObject({
      background_id: args.processor.id,
      feature: 'image-upscale',
      resolution: '2k',
      fix_light: true,
    });
    expect(services.firebase.events).toContainEqual({
      name: 'ImageSave',
      params: { aspectRatio: 'square', bg: 'blur', source: 'ProSave' },
    });
  }, 30000);

  // Fresh arguments hold no result, so `shownPath` is undefined and the page returns before it
  // builds the editor. That is why no navigator is needed here.
  it('without a result picture shows only the empty placeholder', async () => {
    const args = newToolFlowArgs('enhanceImage');
    renderInShell(<ImageResultPage args={args} flow={variantFlow} />);
    expect(screen.getByTestId('image-result-empty')).toBeTruthy();
    expect(screen.queryByTestId('quality-selector')).toBeNull();
  });

  it('asks before Back closes it; the close icon keeps it', async () => {
    const args = await upscaled();
    openPage(() => <ImageResultPage args={args} flow={variantFlow} />);
    await waitFor(() => expect(screen.getByTestId('edit-result-page')).toBeTruthy());
    fireEvent.press(screen.getByTestId('edit-result-back'));
    fireEvent.press(await screen.findByTestId('leave-editor-close'));
    // The first dialog has to be gone before Back is pressed again, or the next query could find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('leave-editor-dialog')).toBeNull());
    expect(screen.getByTestId('edit-result-page')).toBeTruthy();
    // Closing the dialog doesn't count as consent: the second Back asks again, and only Yes leads
    // home.
    fireEvent.press(screen.getByTestId('edit-result-back'));
    fireEvent.press(await screen.findByTestId('leave-editor-yes'));
    await screen.findByText('home');
    expect(screen.queryByTestId('edit-result-page')).toBeNull();
  }, 20000);

  it('the photo result form closes at once and shows no comparison', async () => {
    const args = await upscaled();
    const photo = (args.result as { ultra: { original: { localPath: string } } }).ultra.original
      .localPath;
    expect(await widthOf(photo)).toBe(4096);
    // Mounts the editor page directly, with the comparison and the leave question both turned off,
    // on the same kind of upscaled file.
    openPage(() => (
      <EditResultPage photo={photo} compareMode={false} confirmOnLeave={false} args={args} />
    ));
    await waitFor(() => expect(screen.getByTestId('crop-scene')).toBeTruthy());
    fireEvent.press(screen.getByTestId('edit-result-back'));
    await screen.findByText('home');
    // Back reached home without a press on any dialog button.
    expect(screen.queryByTestId('leave-editor-dialog')).toBeNull();
  }, 20000);
});
