import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicon } from '../icons/Ionicon';
import { share } from '../share';

/** The bar under an open article: one share button for the article's address. */
export function ShareBar({ shareUrl }: { shareUrl: string }) {
  return (
    <View style={styles.bar} testID="share-bar">
      <Pressable
        onPress={() => share(shareUrl)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="share"
        testID="share-bar-button"
      >
        <Ionicon name="ios-share" size={28} color="#888" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
});
