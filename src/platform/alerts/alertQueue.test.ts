/*
 * Drives the alert queue without any view: show raises an alert, current reads the first one, and
 * press or dismiss closes it by id. Each test makes its own queue, so ids and listeners do not
 * carry over. The cases cover order, closing before the button runs, double taps, button defaults
 * and the limit, cancelable, and subscriptions.
 */
import { createAlertQueue } from './alertQueue';

describe('alert queue', () => {
  it('shows alerts one at a time, in the order raised', () => {
    const queue = createAlertQueue();
    expect(queue.current()).toBeNull();
    queue.show('First', 'one', [{ text: 'OK' }]);
    queue.show('Second', 'two', [{ text: 'OK' }]);
    expect(queue.current()).toMatchObject({ title: 'First', message: 'one' });
    // The button here is a new object, not the one shown: the queue finds the alert by id alone
    // and just calls the onPress it is handed, if there is one.
    queue.press(queue.current()!.id, { text: 'OK' });
    expect(queue.current()).toMatchObject({ title: 'Second' });
    queue.press(queue.current()!.id, { text: 'OK' });
    expect(queue.current()).toBeNull();
  });

  it('closes the alert before running the button, so the button may raise the next alert', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    const yes = {
      text: 'YES',
      onPress: () => {
        // Records what is on screen while the button runs: undefined, since Quit is already gone
        // and nothing else waits.
        seen.push(queue.current()?.title);
        queue.show('Next', '', []);
      },
    };
    queue.show('Quit', '', [yes, { text: 'CANCEL' }]);
    queue.press(queue.current()!.id, yes);
    expect(seen).toEqual([undefined]);
    expect(queue.current()).toMatchObject({ title: 'Next' });
  });

  it('runs a button once when pressed twice (a double tap)', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('Quit', '', [{ text: 'YES', onPress }]);
    queue.show('Later', '', undefined);
    // Taken before the first press, so the second press still carries Quit's id. Reading current()
    // again would give Later's id and close that alert.
    const { id, buttons } = queue.current()!;
    queue.press(id, buttons[0]!);
    queue.press(id, buttons[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queue.current()).toMatchObject({ title: 'Later' });
  });

  it.each<[string, Parameters<ReturnType<typeof createAlertQueue>['show']>[2], string[]]>([
    ['none given', undefined, ['OK']],
    ['an empty list', [], ['OK']],
    ['two', [{ text: 'YES' }, { text: 'CANCEL', style: 'cancel' }], ['YES', 'CANCEL']],
    ['four (Android keeps three)', [{ text: '1' }, { text: '2' }, { text: '3' }, { text: '4' }], ['1', '2', '3']],
  ])('buttons: %s', (_case, buttons, texts) => {
    const queue = createAlertQueue();
    queue.show('T', 'M', buttons);
    expect(queue.current()!.buttons.map((button) => button.text)).toEqual(texts);
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ cancelable: false }, false],
    [{ cancelable: true }, true],
  ])('with options %j, a tap outside closes it: %p', (options, closes) => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('T', 'M', [{ text: 'OK', onPress }], options);
    queue.dismiss(queue.current()!.id);
    expect(queue.current() === null).toBe(closes);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('tells subscribers of each change until they unsubscribe', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.show('T', 'M');
    queue.press(queue.current()!.id, { text: 'OK' });
    // One call for show and one for press.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    queue.show('T', 'M');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
