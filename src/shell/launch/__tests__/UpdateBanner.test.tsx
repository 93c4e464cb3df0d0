/*
 * Renders the update bar over fake platform services and checks that one press completes the
 * update once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { resetProcess } from '@test/resetProcess';
import { UpdateBanner } from '../UpdateBanner';

describe('update banner', () => {
  it('offers the downloaded update and installs it on "Install Now"', () => {
    resetProcess();
    const services = createFakeServices();
    installPlatformServices(services);
    render(<UpdateBanner />);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getAllByTestId('gap-xs')).toHaveLength(2);
    fireEvent.press(screen.getByText('Install Now'));
    // Read straight after the press with no await, so the handler must reach the platform call
    // before it first yields.
    expect(services.inAppUpdate.completeCalls).toBe(1);
  });
});
