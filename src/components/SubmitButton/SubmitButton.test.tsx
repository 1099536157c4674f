import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  it.each([
    [false, '#000', 1],
    [true, '#ccc', 0],
  ])('disabled %p: background %s, presses reach the action %i times', async (disabled, background, presses) => {
    const onPress = jest.fn();
    await render(<SubmitButton title="ok" upperCase onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button).toHaveStyle({ backgroundColor: background, borderRadius: 5 });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#fff', fontSize: 32, fontFamily: 'Linux Biolinum O' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
