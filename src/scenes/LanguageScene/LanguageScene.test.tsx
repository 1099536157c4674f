import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as i18n from '@/config/i18n';
import { setTranslationLocale } from '@/config/i18n';
import { navigate } from '@/navigation/navigationActions';
import { createAppStore } from '@/startup/createAppStore';
import { storageKey } from '@/store/persistence';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';

import LanguageSceneContainer from '.';
import { chooseLanguage } from './chooseLanguage';

const local = withLocalService();

async function mount() {
  const store = createAppStore(undefined, {
    log: false,
    storage: memoryStore({ [storageKey('currentLocale')]: '"en"' }),
    secure: memoryStore(),
  });
  await store.restored;
  // the screen as pushed from the settings
  store.dispatch(navigate('Language', { title: 'Language' }));
  setTranslationLocale('en');
  await render(
    <Provider store={store as never}>
      <LanguageSceneContainer route={{ key: 'Language-3', routeName: 'Language', params: { title: 'Language' } }} />
    </Provider>,
  );
  return store;
}

describe('the language screen', () => {
  it('lists the three languages, the current one checked', async () => {
    await mount();
    expect(screen.getByText('Choose Language')).toBeTruthy();
    expect(['繁體中文', '简体中文', 'English'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect(screen.queryByTestId('language-loading')).toBeNull();
  });

  it('makes its steps in order', () => {
    const dispatch = jest.fn();
    chooseLanguage('cn', 'Language-3')(dispatch, jest.fn());
    expect(dispatch.mock.calls.map(([a]) => (typeof a === 'function' ? 'first loads' : a.type))).toEqual([
      'CLEAN_ALL_ARTICLES',
      'CLEAN_ALL_COLUMNS',
      'SET_LOCALE',
      'FETCH_TO_UPDATE_DEVICE',
      'first loads',
      'Navigation/BACK',
    ]);
  });

  it('switches the locale, tells the service, loads anew and goes back, once', async () => {
    const store = await mount();
    expect(store.getState().nav.homeStack.index).toBe(1);
    // the language in force is the selected row
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '繁體中文', selected: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    // the indicator of the current row spins while the screen closes
    expect(screen.getByTestId('language-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-cn'));
    expect(store.getState().currentLocale).toBe('hk');
    expect(store.getState().nav.homeStack.index).toBe(0);
    await local.service.recorder.waitFor({ path: '/api/articles/latest' }, 3000);
    const update = await local.service.recorder.waitFor({ path: '/api/devices', method: 'PUT' }, 3000);
    expect(update.json).toMatchObject({ device: { locale: 'hk' } });
    expect(local.service.recorder.requests({ path: '/api/articles/latest' }).map((r) => r.locale)).toEqual(['hk']);
  });

  it('switches only once the new texts are in: a table that fails to load leaves all as it was, and a press asks again', async () => {
    const store = await mount();
    const load = jest.spyOn(i18n, 'loadTranslations').mockRejectedValueOnce(new Error('chunk failed'));
    await fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    expect(load).toHaveBeenCalledWith('hk');
    expect(store.getState().currentLocale).toBe('en');
    expect(store.getState().nav.homeStack.index).toBe(1);
    expect(screen.queryByTestId('language-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(store.getState().currentLocale).toBe('hk');
    expect(store.getState().nav.homeStack.index).toBe(0);
    await local.service.recorder.waitFor({ path: '/api/articles/latest' }, 3000);
  });

  it('runs the same steps for the language already in force', async () => {
    const store = await mount();
    await fireEvent.press(screen.getByTestId('language-en'));
    expect(store.getState().nav.homeStack.index).toBe(0);
    const update = await local.service.recorder.waitFor({ path: '/api/devices', method: 'PUT' }, 3000);
    expect(update.json).toMatchObject({ device: { locale: 'en' } });
    await local.service.recorder.waitFor({ path: '/api/articles/latest' }, 3000);
  });
});
