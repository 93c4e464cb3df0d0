import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import sharp from 'sharp';

import { installSettings } from '@/core/settings';
import { newToolFlowArgs, toolRuns } from '@/shell/toolLaunch';

import { testSettings } from '@test/fixtures/settings';
import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { resetProcess } from '@test/resetProcess';
import { ToolResultScreen } from '../ToolResultScreen';

const Stack = createNativeStackNavigator<{
  toolResult: { tool: 'removeBackground'; runId: string };
}>();

function open(runId: string) {
  return renderInShell(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="toolResult"
          component={ToolResultScreen}
          initialParams={{ tool: 'removeBackground', runId }}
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
  it('shows the picture with its size line and forgets the run when it closes', async () => {
    const services = installShellFakes();
    const path = join(services.fileSystem.root, 'cut.png');
    writeFileSync(
      path,
      await sharp({ create: { width: 30, height: 20, channels: 4, background: '#0000' } })
        .png()
        .toBuffer(),
    );
    const args = newToolFlowArgs('removeBackground');
    args.result = { kind: 'toolOutput', path, fileName: 'cut.jpg' };
    toolRuns.keep(args);
    const view = open(args.processor.id);
    await waitFor(() =>
      expect(screen.getByText(/^Enhanced photo size : \d+ B, 30x20$/)).toBeTruthy(),
    );
    view.unmount();
    expect(toolRuns.find(args.processor.id)).toBeUndefined();
  });

  it('says so when the run is no longer open', () => {
    installShellFakes();
    open('gone');
    expect(
      screen.getByText('This result is no longer open. Please run the tool again.'),
    ).toBeTruthy();
  });
});
