/*
 * Renders the animation component against fake platform services and checks which accessibility
 * label and size come out, both for bundled names and for one that is not in the table. Services
 * are installed afresh before each case, so log lines do not carry over.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { LottieAnimation } from '../LottieAnimation';

let services: FakePlatformServices;

beforeEach(() => {
  services = createFakeServices();
  installPlatformServices(services);
});

describe('LottieAnimation', () => {
  // The second row passes a full "assets/animations/" path and expects the same outcome as a bare
  // name, since the folder prefix is cut before the lookup.
  it.each([
    ['ic_loading.json', true, 'loading looping'],
    ['assets/animations/ic_no_internet.json', true, 'no internet looping'],
    ['ic_try_again.json', false, 'try again once'],
  ])('plays the bundled %s', (name, loop, label) => {
    render(<LottieAnimation name={name} loop={loop} width={120} testID="anim" />);
    const view = screen.getByTestId('anim');
    expect(view.props.accessibilityLabel).toBe(label);
    // The generated animations are square: the height follows the width.
    expect(view).toHaveStyle({ width: 120, height: 120 });
  });

  it('leaves an empty box and a log line for a name that ships nothing', () => {
    render(<LottieAnimation name="ic_unknown.json" testID="anim" />);
    expect(screen.getByTestId('anim').props.accessibilityLabel).toBeUndefined();
    expect(services.devLog.lines[0]?.message).toBe('no bundled animation ic_unknown.json');
  });
});
