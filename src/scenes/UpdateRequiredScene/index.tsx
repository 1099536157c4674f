import { useState } from 'react';
import { useSelector } from 'react-redux';

import { setTranslationLocale } from '../../config/i18n';
import type { StateTree } from '../../store/stateTree';
import { UpdateRequiredScene } from './UpdateRequiredScene';

export default function UpdateRequiredSceneContainer() {
  const locale = useSelector((state: StateTree) => state.currentLocale);
  // before the first drawing, so the alert speaks the chosen locale
  useState(() => setTranslationLocale(locale));
  return <UpdateRequiredScene locale={locale} />;
}
