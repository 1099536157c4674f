import { useContext } from 'react';
import { Pressable } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { translate } from '../../config/i18n';
import { isLocale } from '../../config/locales';
import { toggleSaved, type SaveInput } from '../../offline/saveActions';
import { isSaved } from '../../offline/savedArticles';
import { saveInputFor, savedIdOf } from '../../offline/saveInputFor';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors } from '../../theme';
import { Ionicon } from '../icons/Ionicon';

type MarkProps = { size: number; testID?: string };

/** The bookmark beside a share glyph: outlined until the item is saved, filled once it is. */
export function SaveMark({ item, size, testID = 'save-mark' }: MarkProps & { item: SaveInput }) {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((state) => isSaved(state.savedArticles, item));
  const label = translate(saved ? 'keep.saved' : 'keep.save');
  return (
    <Pressable
      onPress={() => void dispatch(toggleSaved(item))}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      testID={testID}
    >
      <Ionicon name={saved ? 'ios-bookmark' : 'ios-bookmark-outline'} size={size} color={saved ? colors.text.link : colors.icon.default} />
    </Pressable>
  );
}

type RowFields = { slug?: unknown; title?: unknown; web_src?: unknown; category_name?: unknown; published_info?: unknown };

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

// a new record on every read: compared by its fields, so the mark draws again only when they change
const sameInput = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function AddressMark({ address, ...mark }: MarkProps & { address: string }) {
  const item = useAppSelector((state) => {
    const id = savedIdOf(address);
    return id ? saveInputFor(state, id) : null;
  }, sameInput);
  return item ? <SaveMark item={item} {...mark} /> : null;
}

// drawn only inside the app's store: the plain views are drawn without one too
const useHasStore = () => useContext(ReactReduxContext) !== null;

/** The bookmark of a list row's article. */
export function RowSaveMark(props: MarkProps & { fields: RowFields }) {
  return useHasStore() ? <RowMark {...props} /> : null;
}

/** The bookmark of the article or column a web-site address names (a share address). */
export function AddressSaveMark(props: MarkProps & { address: string }) {
  return useHasStore() ? <AddressMark {...props} /> : null;
}
