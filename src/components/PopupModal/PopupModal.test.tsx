/*
 * Tests the modal wrapper around a bubble: what it draws, what its close button dispatches, which
 * inputs reach the bubble and how it holds the back button. The tests go through `mount`, which
 * puts the element under a fresh store and returns that store's handles with a `rerender` that
 * keeps the same store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setTranslationLocale } from '@/config/i18n';
import { addBackPressHandler } from '@/platform/backButton';
import { createTestStore } from '@/testing/createTestStore';
import { pressMockHardwareBack } from '@/testing/mocks/nativeModules';

import { NewAuctionEventTab } from './NewAuctionEventTab';
import { PopupModal, type BubbleProps, type PopupModalProps } from './PopupModal';

const Announcement = PopupModal(NewAuctionEventTab);

async function mount(ui: React.ReactElement) {
  const test = createTestStore('en');
  // Set before rendering, because the first test finds its texts and its button by their English
  // wording.
  setTranslationLocale('en');
  const view = await render(<Provider store={test.store as never}>{ui}</Provider>);
  return {
    ...test,
    // The same provider and store again, so the mounted tree is updated in place and effects clean
    // up as they would in the app.
    rerender: (next: React.ReactElement) => view.rerender(<Provider store={test.store as never}>{next}</Provider>),
  };
}

describe('the announcement bubble', () => {
  it('shows the calendar announcement while asked, and its close button turns it off', async () => {
    const test = await mount(<Announcement shouldShow />);
    expect(screen.getByText('New Feature')).toBeOnTheScreen();
    expect(
      screen.getByText('LUMORA Calendar: A powerful calendar that keeps you posted on the latest art events in town!'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('popup-veil', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.7)',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The whole list is compared, so an extra action from mounting or from the press would fail
    // here too.
    expect(test.actions.map((action) => action.type)).toEqual(['TURN_OFF_POPUP_MODAL']);
    expect(test.store.getState().showPopupModal).toBe(false);
  });

  it('shows nothing while not asked, and hands the bubble the wrapper’s inputs', async () => {
    const Bubble = ({ note, shouldShow }: { note: string } & PopupModalProps & BubbleProps) => (
      <Text>{`${note} ${shouldShow}`}</Text>
    );
    const Wrapped = PopupModal(Bubble);
    await mount(<Wrapped shouldShow={false} note="hidden" />);
    // The bubble would read 'hidden false' if it were drawn, so this checks the modal's `visible`,
    // not the text.
    expect(screen.queryByText('hidden false')).toBeNull();
    await mount(<Wrapped shouldShow note="shown" />);
    expect(screen.getByText('shown true')).toBeOnTheScreen();
  });

  it('holds the back button while shown, and lets it go once hidden', async () => {
    // Plays the screen's own handler. It is registered before the popup mounts, so the popup's
    // handler is the later one and runs first.
    const screenBack = jest.fn(() => true);
    const remove = addBackPressHandler(screenBack);
    const test = await mount(<Announcement shouldShow />);
    pressMockHardwareBack();
    expect(screenBack).not.toHaveBeenCalled();
    // Hiding runs the effect's cleanup, which takes the popup's handler away. The count of 1 below
    // therefore comes from the second press alone.
    await test.rerender(<Announcement shouldShow={false} />);
    pressMockHardwareBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // This handler belongs to no component, so unmounting would not remove it.
    remove();
  });
});
