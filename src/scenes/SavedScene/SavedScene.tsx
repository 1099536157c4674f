/*
 * Draws the saved items as a list whose rows open on a tap and are removed by a long press, a
 * sideways swipe or an accessibility action. It holds no list state of its own: each row calls
 * onOpen or onRemove with its item, and the new items and undoable come back as props. The undo
 * bar shows for as long as undoable is set. A row keeps only its sideways offset, shared by its
 * touch handlers and its transform.
 */
import { useMemo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgressiveImage } from '@/components/FeedList';
import { savedTimeText } from '@/components/OfflineBar';
import { translate } from '@/config/i18n';
import type { SavedArticle } from '@/offline/savedArticles';
import { colors, fontSizes, lineHeights, spacing } from '@/theme';

const PICTURE_WIDTH = 96;
// how far a row goes aside before it counts as removed
const SWIPE_REMOVES = 96;

/**
 * Indexed by an item's locale, so a locale added to the saved articles needs a tag here too.
 */
const LOCALE_TAG = { hk: '繁', en: 'EN', cn: '简' } as const;

/**
 * Kind and locale are part of the key because a slug alone may repeat: article:hk:old and
 * article:en:old are two rows. Were the keys equal, React could mix up the rows and their offsets.
 */
export const savedRowKey = (item: SavedArticle) => `${item.kind}:${item.locale}:${item.slug}`;

export type SavedSceneProps = {
  items: readonly SavedArticle[];
  onOpen: (item: SavedArticle) => void;
  onRemove: (item: SavedArticle) => void;
  /** Given, a removal that can still be undone. */
  undoable?: SavedArticle | null;
  onUndo: () => void;
};

type RowProps = { item: SavedArticle; onOpen: (item: SavedArticle) => void; onRemove: (item: SavedArticle) => void };

/**
 * The swipe handlers sit on the outer animated view and the press handlers on the Pressable inside
 * it. A touch begins as a press and turns into a swipe only when the outer view claims it, at
 * which point the press is cancelled.
 */
function SavedRow({ item, onOpen, onRemove }: RowProps) {
  // Created once per mounted row, so re-renders keep a drag where it is, and a row brought back by
  // undo mounts anew at 0.
  const [offset] = useState(() => new Animated.Value(0));
  // the responder system itself rather than its pan helper, which would weigh on the first script
  const swipe = useMemo(() => {
    // where the touch began, kept by the handlers between events
    const start = { x: 0, y: 0 };
    // Serves both a drag let go too early and one taken over by another responder; without the
    // second case the row would stay aside.
    const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - start.x;
    return {
      // The capture phase reaches this view before the Pressable, so the start is noted for each
      // touch. Returning false leaves the touch to the Pressable, which keeps taps and long
      // presses working.
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        start.x = e.nativeEvent.pageX;
        start.y = e.nativeEvent.pageY;
        return false;
      },
      // a sideways drag is the row's; an upward or downward one stays the list's scroll
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const dy = e.nativeEvent.pageY - start.y;
        // Needs more than 12 across, and more than twice the distance up or down. A move of 30
        // across and 10 down is claimed, since 30 > 20; 30 across and 20 down is not, since 30 <
        // 40.
        return Math.abs(dx(e)) > 12 && Math.abs(dx(e)) > 2 * Math.abs(dy);
      },
      onResponderMove: (e: GestureResponderEvent) => offset.setValue(dx(e)),
      onResponderRelease: (e: GestureResponderEvent) => {
        // The distance counts in either direction: 95 springs back, while 96 or -96 removes. A
        // removed row is not moved back, as it is expected to leave the list.
        if (Math.abs(dx(e)) < SWIPE_REMOVES) back();
        else onRemove(item);
      },
      onResponderTerminate: back,
    };
  }, [item, offset, onRemove]);

  // Empty parts are dropped before joining, so an item without a date shows its category alone,
  // with no dangling dot.
  const meta = [item.category, item.date].filter((part) => part !== '').join(' · ');
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }} {...swipe} testID="saved-row">
      <Pressable
        onPress={() => onOpen(item)}
        onLongPress={() => onRemove(item)}
        accessibilityRole="link"
        accessibilityHint={translate('keep.removeHint')}
        accessibilityActions={[{ name: 'remove', label: translate('keep.remove') }]}
        onAccessibilityAction={(event) => event.nativeEvent.actionName === 'remove' && onRemove(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.words}>
          <Text style={styles.title} numberOfLines={3} testID="saved-title">
            {item.title !== '' ? item.title : item.slug}
          </Text>
          {meta !== '' ? (
            <Text style={styles.meta} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
          <Text style={styles.savedOn} testID="saved-time">
            {`${LOCALE_TAG[item.locale]} · ${translate('keep.savedOn')} ${savedTimeText(item.savedAt)}`}
          </Text>
        </View>
        {item.picture !== '' ? (
          <ProgressiveImage
            src={item.picture}
            aspect_ratio={1.5}
            customStyle={styles.picture}
            accessibilityLabel={item.title}
          />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** The articles and columns saved for later, newest first, with an undo for the last removal. */
export function SavedScene({ items, onOpen, onRemove, undoable, onUndo }: SavedSceneProps) {
  // The inset is added to the undo bar's own padding, so its text stays above the system's bottom
  // edge while its background reaches down to it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.root} testID="SavedScene">
      <FlatList
        data={items}
        keyExtractor={savedRowKey}
        renderItem={({ item }) => <SavedRow item={item} onOpen={onOpen} onRemove={onRemove} />}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        ListEmptyComponent={
          <Text style={styles.empty} testID="saved-empty">
            {translate('keep.empty')}
          </Text>
        }
      />
      {undoable ? (
        <View
          style={[styles.undoBar, { paddingBottom: spacing.x3 + bottom }]}
          aria-live="polite"
          testID="saved-undo-bar"
        >
          <Text style={styles.undoText} numberOfLines={1}>
            {translate('keep.removed')}
          </Text>
          <Pressable onPress={onUndo} accessibilityRole="button" hitSlop={spacing.x2} testID="saved-undo">
            <Text style={styles.undoButton}>{translate('keep.undo')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row has a background of its own, which moves with it during a swipe. The undo bar sets no
 * bottom padding here because that depends on the inset and is given where it is drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  row: { flexDirection: 'row', padding: spacing.x3, backgroundColor: colors.surface.screen },
  pressed: { backgroundColor: colors.surface.pressed },
  words: { flex: 1, marginRight: spacing.x3 },
  title: { fontSize: fontSizes.title, lineHeight: lineHeights.title, color: colors.text.primary },
  meta: { marginTop: spacing.x1, fontSize: fontSizes.small, color: colors.text.muted },
  savedOn: { marginTop: spacing.x1, fontSize: fontSizes.small, color: colors.text.muted },
  picture: { width: PICTURE_WIDTH, borderRadius: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.listRow },
  empty: {
    padding: spacing.x6,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.text.message,
    textAlign: 'center',
  },
  undoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.x4,
    paddingTop: spacing.x3,
    backgroundColor: colors.surface.dark,
  },
  undoText: { flex: 1, fontSize: fontSizes.body, color: colors.text.onDark },
  undoButton: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text.onDark, marginLeft: spacing.x4 },
});
