import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { device } from '../PlatformStyleSheet';
import type { ColumnSummary } from '../../store/slices/columns';
import { ProgressiveImage } from '../FeedList/ProgressiveImage';

export type ColumnListItemProps = ColumnSummary & { onPress?: () => void; index?: number };

const PICTURE_WIDTH = device.width - 20;

/**
 * One opinion column: picture, title, summary and columnist. A column without a columnist shows
 * neither portrait nor organization and name; its publication line stays.
 */
export function ColumnListItem({ title, short_desc, web_src, published_info, columnist, onPress }: ColumnListItemProps) {
  const byline = columnist ? [columnist.organization ?? '', columnist.name ?? ''].filter(Boolean).join(' | ') : '';
  return (
    <View style={styles.card} testID="column-row">
      {web_src ? (
        <ProgressiveImage src={web_src} aspect_ratio={1.5} onPress={onPress} customStyle={styles.picture} />
      ) : null}
      <View style={styles.body}>
        <Pressable onPress={onPress} disabled={!onPress} style={styles.texts} accessibilityRole="link">
          <Text style={styles.title}>{title ?? ''}</Text>
          <Text style={styles.desc}>{short_desc ?? ''}</Text>
        </Pressable>
        {columnist?.pro_pic ? (
          <Image source={{ uri: columnist.pro_pic }} style={styles.portrait} testID="columnist-portrait" />
        ) : null}
      </View>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{published_info ?? ''}</Text>
        {byline ? (
          <Text style={styles.metaText} testID="columnist-byline">
            {byline}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 8,
    borderBottomWidth: 10,
    borderBottomColor: '#0e4c3a',
  },
  picture: { width: PICTURE_WIDTH, borderRadius: 10 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  title: { fontWeight: 'bold', color: '#000', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  desc: { color: '#7c7e7f', fontSize: 12, lineHeight: 18, textAlign: 'center' },
  portrait: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  metaText: { color: '#a17343', fontSize: 10, fontWeight: 'bold' },
});
