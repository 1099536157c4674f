/*
 * Draws the language list: a row for each entry of `LANGUAGE_ROWS`, with the current one marked by
 * a check or, during a switch, by a spinner. It keeps no state: the container passes in the locale
 * and the loading flag, and a press goes back to it through `onChoose`.
 */
import { ActivityIndicator, ScrollView } from 'react-native';

import { Ionicon } from '@/components/icons';
import { ListRow } from '@/components/ListRow';
import { SectionTitle } from '@/components/SectionTitle';
import { translate } from '@/config/i18n';
import type { Locale } from '@/config/locales';
import { iconSizes, makeStyles, useTheme } from '@/theme';

// The rows' order; each locale is named in its own script, whatever the current locale.
export const LANGUAGE_ROWS: readonly Locale[] = ['hk', 'cn', 'en'];

export type LanguageSceneProps = { currentLocale: string; loading: boolean; onChoose: (locale: Locale) => void };

export function LanguageScene({ currentLocale, loading, onChoose }: LanguageSceneProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <ScrollView style={styles.root} testID="LanguageScene">
      <SectionTitle text={translate('choose_language')} />
      {LANGUAGE_ROWS.map((locale) => {
        const current = locale === currentLocale;
        // The mark belongs to the current row, not to the pressed one: with 'en' current and 'hk'
        // pressed, the spinner turns on 'en' until the store's locale changes, and then on 'hk'
        // while `loading` stays true.
        const indicator = !current ? undefined : loading ? (
          <ActivityIndicator accessibilityLabel={translate('a11y.loading')} testID="language-loading" />
        ) : (
          <Ionicon name="ios-checkmark" size={iconSizes.large} color={colors.icon.primary} />
        );
        return (
          <ListRow
            key={locale}
            testID={`language-${locale}`}
            label={translate(`lang.${locale}`)}
            indicator={indicator}
            // the row is read as the language; its check mark is the selected state
            accessibilityLabel={translate(`lang.${locale}`)}
            selected={current}
            onPress={() => onChoose(locale)}
          />
        );
      })}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
