/*
 * Mounts the real toast host, shows one message through the service, and checks the card's colours
 * and that it is neither a button nor marked accessible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { messageToast } from '../messageToast';

describe('the toast', () => {
  it('shows its message as white text on black, and nothing it can focus', async () => {
    const Host = messageToast.Host;
    render(<Host />);
    // The host must be mounted first; the async `act` flushes the state change, so the queries
    // below see the card.
    await act(async () => messageToast.show('Copied to clipboard'));

    const text = screen.getByText('Copied to clipboard');
    const card = screen.getByTestId('toast');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#000000');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#FFFFFF');
    // The library's default card is a touchable: a hidden one took the browser's Tab focus.
    expect(screen.queryByRole('button')).toBeNull();
    expect(card.props.accessible).not.toBe(true);
  });
});
