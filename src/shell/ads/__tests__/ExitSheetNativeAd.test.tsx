/*
 * Renders the ad slot against fake services and settles its native ad requests by hand, checking
 * what is drawn, what the parent hears and what unmounting disposes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { freshProcess } from '../../__testing__/launchFixtures';
import { ExitSheetNativeAd } from '../ExitSheetNativeAd';

describe('exit sheet ad slot', () => {
  it('shows "Loading Ad..." until the third failure, then collapses', async () => {
    const services = await freshProcess();
    const onFailed = jest.fn();
    render(<ExitSheetNativeAd onFailed={onFailed} />);
    for (let i = 0; i < 3; i += 1) {
      expect(screen.getByText('Loading Ad...')).toBeTruthy();
      // The failure reaches setState synchronously through the controller, so act must flush the
      // render before the next look at the screen. Failures at attempts 0 and 1 send a new
      // request; the one at attempt 2 sets loadFailed.
      act(() => services.ads.next().fail());
    }
    expect(services.ads.requests).toHaveLength(3);
    expect(screen.queryByText('Loading Ad...')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('disposes the shown ad when the sheet closes', async () => {
    const services = await freshProcess();
    const view = render(<ExitSheetNativeAd onFailed={jest.fn()} />);
    let ad: { disposed: boolean } | undefined;
    act(() => {
      ad = services.ads.next().succeed();
    });
    expect(screen.queryByText('Loading Ad...')).toBeNull();
    view.unmount();
    expect(ad?.disposed).toBe(true);
  });
});
