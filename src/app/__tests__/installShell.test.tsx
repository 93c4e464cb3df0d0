import { act, render, screen } from '@testing-library/react-native';

import { ProcessingApiService } from '@/core/backend';
import { runIfOnline } from '@/core/connectivity';
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import { toolNeighbours } from '@/shell/toolLaunch';
import {
  AnimationView,
  AssetImage,
  hideGenerationLoader,
  OverlayHost,
  showGenerationLoader,
} from '@/shell/ui';

import { testSettings } from '../../../test/fixtures/settings';
import { resetProcess } from '../../../test/resetProcess';
import { installShell } from '../installShell';

let services: FakePlatformServices;

beforeEach(() => {
  resetProcess();
  services = createFakeServices();
  installPlatformServices(services);
  installSettings(testSettings());
  installShell();
});

describe('start-up wiring of the shared views', () => {
  it('draws bundled images and animations', () => {
    render(
      <>
        <AssetImage path="assets/images/app_logo_vistrel.png" style={{ width: 40, height: 40 }} />
        <AnimationView path="assets/animations/ic_loading.json" width={80} height={80} loop />
      </>,
    );
    expect(screen.getByTestId('image:assets/images/app_logo_vistrel.png').props.source).toBe(
      require('../../../assets/images/app_logo_vistrel.png'),
    );
    expect(screen.getByTestId('animation:assets/animations/ic_loading.json')).toHaveProp(
      'accessibilityLabel',
      'loading looping',
    );
  });

  it('shows the no-internet toast through the toast service', async () => {
    services.connectivity.kinds = ['none'];
    services.connectivity.reachable = false;
    const action = jest.fn();
    await runIfOnline(action);
    expect(action).not.toHaveBeenCalled();
    expect(services.toast.shown).toEqual(['Oops! Please check your internet connection.']);
  });

  it('hands tool launch the processing backend service', () => {
    expect(toolNeighbours().processingApiService()).toBeInstanceOf(ProcessingApiService);
  });

  it('covers a tool with the processing view and its preview', async () => {
    render(<OverlayHost />);
    await act(async () => {
      showGenerationLoader(Promise.resolve('file:///cache/preview.png'), 'colorize');
    });
    expect(screen.getByTestId('processing-preview').props.source).toEqual({
      uri: 'file:///cache/preview.png',
    });
    act(() => hideGenerationLoader());
    expect(screen.queryByTestId('processing-view')).toBeNull();
  });
});
