/*
 * Tests the two ways an alert reaches the reader. On Android, showAlert passes its arguments to
 * React Native's Alert, which is spied on here, and AlertHost renders null. The in-app dialog is
 * rendered over a queue the test owns: raising or pressing changes the queue, the host renders
 * again, and the test reads the result from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';
import { AlertHost, showAlert } from './index.native';

describe('alerts on android', () => {
  it('hands title, message, buttons and options to the system alert', () => {
    // The empty implementation keeps the call from reaching the real Alert; only the arguments
    // matter here.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'YES', onPress: jest.fn() },
      { text: 'CANCEL', style: 'cancel' as const },
    ];
    showAlert('', 'Are you sure want to quit LUMORA?', buttons, { cancelable: false });
    expect(alert).toHaveBeenCalledWith('', 'Are you sure want to quit LUMORA?', buttons, { cancelable: false });
    alert.mockRestore();
  });

  it('mounts nothing at the root', async () => {
    await render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

// The in-app dialog drawn on web, rendered here with React Native's own views.
describe('in-app alert dialog', () => {
  it('draws nothing until an alert is raised, then its title, message and buttons in order', async () => {
    const queue = createAlertQueue();
    await render(<AlertDialogHost queue={queue} />);
    expect(screen.toJSON()).toBeNull();

    // Raising an alert notifies the mounted host, so it runs inside act to have the dialog
    // rendered before the queries below.
    await act(() => queue.show('LUMORA', 'New Version available', [{ text: 'Later' }, { text: 'Go To App Store' }]));
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props.accessibilityRole).toBe('alert');
    // The texts are joined without separators in drawing order: title, message, then both button
    // labels.
    expect(dialog).toHaveTextContent('LUMORANew Version availableLaterGo To App Store');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Go To App Store' })).toBeOnTheScreen();
  });

  it('closes on a button press, runs that button only, and shows the next alert', async () => {
    const queue = createAlertQueue();
    const yes = jest.fn();
    const cancel = jest.fn();
    await render(<AlertDialogHost queue={queue} />);
    await act(() => {
      queue.show('', 'Are you sure want to quit LUMORA?', [
        { text: 'YES', onPress: yes },
        { text: 'CANCEL', onPress: cancel },
      ]);
      // The empty button list falls back to a single OK, which is why the dialog later reads
      // Second, after and OK run together.
      queue.show('Second', 'after', []);
    });

    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure want to quit LUMORA?')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('SecondafterOK');

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a backdrop tap on an alert with cancelable %p leaves it open: %p', async (cancelable, staysOpen) => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    await render(<AlertDialogHost queue={queue} />);
    await act(() => queue.show('T', 'M', [{ text: 'OK', onPress }], { cancelable }));
    // The dialog is modal, so the backdrop behind it is outside the accessibility tree.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    // With cancelable true the only alert leaves the queue and the host draws nothing. With false
    // the backdrop is disabled, and the queue's dismiss would refuse the id as well.
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
  });
});
