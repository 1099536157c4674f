import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { Ionicon } from '../../components/icons/Ionicon';
import { ListRow } from '../../components/ListRow';
import { SectionTitle } from '../../components/SectionTitle';
import { translate } from '../../config/i18n';
import type { Locale } from '../../config/locales';

// The rows' order; each locale is named in its own script, whatever the current locale.
export const LANGUAGE_ROWS: readonly Locale[] = ['hk', 'cn', 'en'];

export type LanguageSceneProps = { currentLocale: string; loading: boolean; onChoose: (locale: Locale) => void };

export function LanguageScene({ currentLocale, loading, onChoose }: LanguageSceneProps) {
  return (
    <ScrollView style={styles.root} testID="LanguageScene">
      <SectionTitle text={translate('choose_language')} />
      {LANGUAGE_ROWS.map((locale) => {
        const current = locale === currentLocale;
        const indicator = !current ? undefined : loading ? (
          <ActivityIndicator testID="language-loading" />
        ) : (
          <Ionicon name="ios-checkmark" size={30} color="#000" />
        );
        return (
          <ListRow
            key={locale}
            testID={`language-${locale}`}
            label={translate(`lang.${locale}`)}
            indicator={indicator}
            onPress={() => onChoose(locale)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
