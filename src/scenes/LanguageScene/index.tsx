import { useState } from 'react';

import { debugLog } from '@/config/debugLog';
import { loadTranslations } from '@/config/i18n';
import type { Locale } from '@/config/locales';
import type { SceneProps } from '@/navigation/screens/types';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';

import { chooseLanguage } from './chooseLanguage';
import { LanguageScene } from './LanguageScene';

/** The language screen, pushed as `Language` or shown as the drawer's section. */
export default function LanguageSceneContainer({ route }: SceneProps) {
  const dispatch = useAppDispatch() as AppDispatch;
  const currentLocale = useAppSelector((state) => state.currentLocale);
  const [loading, setLoading] = useState(false);
  const onChoose = (locale: Locale) => {
    // the screen is closing: a second press does nothing
    if (loading) return;
    setLoading(true);
    // the new locale's texts first (web), so that the switch shows them whole, in one go
    loadTranslations(locale).then(
      () => dispatch(chooseLanguage(locale, route.key)),
      (error: unknown) => {
        debugLog('%ctranslations failed to load:', locale, error);
        // nothing switched: a second press asks again
        setLoading(false);
      },
    );
  };
  return <LanguageScene currentLocale={currentLocale} loading={loading} onChoose={onChoose} />;
}
