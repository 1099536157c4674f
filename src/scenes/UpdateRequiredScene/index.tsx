import { useState } from 'react';

import { setTranslationLocale } from '@/config/i18n';
import { useAppSelector } from '@/store/hooks';

import { UpdateRequiredScene } from './UpdateRequiredScene';

export default function UpdateRequiredSceneContainer() {
  const locale = useAppSelector((state) => state.currentLocale);
  // before the first drawing, so the alert speaks the chosen locale
  useState(() => setTranslationLocale(locale));
  return <UpdateRequiredScene locale={locale} />;
}
