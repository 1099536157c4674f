import { useContext } from 'react';
import { Pressable } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { isLocale } from '@/config/locales';
import type { SaveInput } from '@/offline/saveActions';
import { isSaved } from '@/offline/savedArticles';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

export type MarkProps = { size: number; testID?: string };

/** The bookmark beside a share glyph: outlined until the item is saved, filled once it is. */
export function SaveMark({ item, size, testID = 'save-mark' }: MarkProps & { item: SaveInput }) {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((state) => isSaved(state.savedArticles, item));
  const label = translate(saved ? 'keep.saved' : 'keep.save');
  return (
    <Pressable
      // the saving itself (fetching a page, its pictures) comes with the first press
      onPress={() => void import('@/offline/savedWork').then(({ toggleSaved }) => dispatch(toggleSaved(item)))}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      testID={testID}
    >
      <Ionicon
        name={saved ? 'ios-bookmark' : 'ios-bookmark-outline'}
        size={size}
        color={saved ? colors.text.link : colors.icon.default}
      />
    </Pressable>
  );
}

type RowFields = {
  slug?: unknown;
  title?: unknown;
  web_src?: unknown;
  category_name?: unknown;
  published_info?: unknown;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function RowMark({ fields, ...mark }: MarkProps & { fields: RowFields }) {
  // a row's list is of the current locale
  const locale = useAppSelector((state) => state.currentLocale);
  const { slug } = fields;
  if (typeof slug !== 'string' || slug === '' || !isLocale(locale)) return null;
  const item: SaveInput = {
    kind: 'article',
    slug,
    locale,
    title: text(fields.title),
    picture: text(fields.web_src),
    category: text(fields.category_name),
    date: text(fields.published_info),
  };
  return <SaveMark item={item} {...mark} />;
}

// drawn only inside the app's store: the plain views are drawn without one too
export const useHasStore = () => useContext(ReactReduxContext) !== null;

/** The bookmark of a list row's article. */
export function RowSaveMark(props: MarkProps & { fields: RowFields }) {
  return useHasStore() ? <RowMark {...props} /> : null;
}
