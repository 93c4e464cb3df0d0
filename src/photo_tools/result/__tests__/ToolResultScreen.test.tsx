/*
 * Checks which picture the tool result screen hands to the photo result page, and what becomes of
 * the kept run. Each case mounts the screen in a one-route navigator. The run travels through the
 * shared toolRuns store: the test keeps it under its processor id, the screen finds it by the
 * runId route param, and closing the screen must remove it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { installSettings } from '@/core/settings';
import { newToolFlowArgs, toolRuns } from '@/shell/toolLaunch';

import { testSettings } from '@test/fixtures/settings';
import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { resetProcess } from '@test/resetProcess';
import { ToolResultScreen } from '../ToolResultScreen';

// The photo result page itself (CanvasKit drawing) has its own tests; here only what it is given.
jest.mock('../lazyPages', () => ({
  // Jest hoists this factory above the imports, so React and Text are required inside it. Tool and
  // path share one string, so a single text query checks both.
  LazyPhotoResultPage: ({ photo, args }: { photo: string; args: { tool: string } }) =>
    require('react').createElement(
      require('react-native').Text,
      null,
      `photo result ${args.tool} ${photo}`,
    ),
  LazyImageResultPage: () => null,
}));

const Stack = createNativeStackNavigator<{
  toolResult: { tool: 'removeBackground'; runId: string; resultPath?: string };
}>();

function open(runId: string, resultPath?: string) {
  return renderInShell(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="toolResult"
          component={ToolResultScreen}
          initialParams={{ tool: 'removeBackground', runId, resultPath }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  resetProcess();
  installSettings(testSettings());
});

describe("the run's result page", () => {
  // Both rows keep a run whose own output is /cache/cut.png. A resultPath in the route wins over
  // it; undefined falls back to it.
  it.each([
    ['the picture the editor handed on', '/cache/erased.png', '/cache/erased.png'],
    ["the run's own cut-out", undefined, '/cache/cut.png'],
  ])(
    'opens a cut-out in the photo result page with %s and forgets the run when it closes',
    (_, resultPath, shown) => {
      installShellFakes();
      const args = newToolFlowArgs('removeBackground');
      args.result = { kind: 'toolOutput', path: '/cache/cut.png', fileName: 'cut.jpg' };
      // The run must be kept before the screen mounts, or the lookup by id finds nothing and the
      // message tested below appears instead.
      toolRuns.keep(args);
      const view = open(args.processor.id, resultPath);
      expect(screen.getByText(`photo result removeBackground ${shown}`)).toBeTruthy();
      view.unmount();
      expect(toolRuns.find(args.processor.id)).toBeUndefined();
    },
  );

  // No run was ever kept under 'gone', so the lookup comes back empty.
  it('says so when the run is no longer open', () => {
    installShellFakes();
    open('gone');
    expect(
      screen.getByText('This result is no longer open. Please run the tool again.'),
    ).toBeTruthy();
  });
});
