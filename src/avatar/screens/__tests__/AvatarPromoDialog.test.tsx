/*
 * Presses each of the dialog's two buttons and checks that `onAnswer` runs exactly once, with true
 * for create and false for close. The video comes from the host's `renderVideo`, so plain text
 * stands in for it here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AvatarPromoDialog } from '../AvatarPromoDialog';

describe('avatar promotion dialog', () => {
  it.each([
    ['avatar-promo-create', true],
    ['avatar-promo-close', false],
  ])('%s answers %s, with the host drawing the video', (button, answer) => {
    const onAnswer = jest.fn();
    render(<AvatarPromoDialog onAnswer={onAnswer} renderVideo={() => <Text>video</Text>} />);
    expect(screen.getByText('video')).toBeTruthy();
    expect(screen.getByText('Create your AI Avatars')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });
});
