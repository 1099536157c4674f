import { updateAppStack } from '@/actions/app';
import { showAlert } from '@/platform/alerts';
import { quitApp } from '@/platform/backButton';
import type { AppStore } from '@/store/types';

const QUIT_TEXTS = {
  hk: { message: '正在離開 LUMORA APP', confirm: '確定', cancel: '取消' },
  en: { message: 'Are you sure want to quit LUMORA?', confirm: 'YES', cancel: 'CANCEL' },
  cn: { message: '正在离开 LUMORA APP?', confirm: '确定', cancel: '取消' },
} as const;

// before a locale is chosen the dialog speaks English
export const quitTexts = (locale: string) => QUIT_TEXTS[locale as keyof typeof QUIT_TEXTS] ?? QUIT_TEXTS.en;

/** The hardware back button: pop a pushed screen, else replay the previous section, else ask to quit. */
export function handleBackPress(store: AppStore): true {
  const { nav, currentLocale } = store.getState();
  const previous = nav.appStack.slice(0, -1);
  if (nav.homeStack.index > 0) {
    store.dispatch({ type: 'Navigation/BACK' });
  } else if (previous.length > 0) {
    store.dispatch(previous[previous.length - 1]!);
    store.dispatch(updateAppStack(previous));
  } else {
    store.dispatch(updateAppStack(previous));
    const texts = quitTexts(currentLocale);
    showAlert('', texts.message, [
      { text: texts.confirm, onPress: quitApp },
      { text: texts.cancel, style: 'cancel' },
    ]);
  }
  return true;
}
