import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Locale } from '../../config/locales';
import type { SceneProps } from '../../navigation/screens/types';
import type { StateTree } from '../../store/stateTree';
import type { AppDispatch } from '../../store/types';
import { chooseLanguage } from './chooseLanguage';
import { LanguageScene } from './LanguageScene';

/** The language screen, pushed as `Language` or shown as the drawer's section. */
export default function LanguageSceneContainer({ route }: SceneProps) {
  const dispatch = useDispatch() as AppDispatch;
  const currentLocale = useSelector((state: StateTree) => state.currentLocale);
  const [loading, setLoading] = useState(false);
  const onChoose = (locale: Locale) => {
    // the screen is closing: a second press does nothing
    if (loading) return;
    setLoading(true);
    dispatch(chooseLanguage(locale, route.key));
  };
  return <LanguageScene currentLocale={currentLocale} loading={loading} onChoose={onChoose} />;
}
