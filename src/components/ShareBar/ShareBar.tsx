import { Pressable, useWindowDimensions, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { useFootInset } from '@/components/OfflineBar';
import { AddressSaveMark } from '@/components/SaveMark';
import { translate } from '@/config/i18n';
import { iconSizes, makeStyles, useTheme } from '@/theme';

import { shareAddress } from './shareAddress';

export const SHARE_BAR_HEIGHT = 40;
// from the bar's centre to the bookmark: clear of the share glyph and its touch area
const SAVE_MARK_GAP = 32;

/** The bar under an open article: the share button for the article's address, and its bookmark. */
export function ShareBar({ shareUrl }: { shareUrl: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // drawn edge to edge: the bar keeps clear of the navigation bar, unless the offline bar lies below it
  const bottom = useFootInset();
  const { width } = useWindowDimensions();

  return (
    <View style={[styles.bar, { paddingBottom: bottom, height: SHARE_BAR_HEIGHT + bottom }]} testID="share-bar">
      <Pressable
        onPress={() => shareAddress(shareUrl)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={translate('shareArticle')}
        testID="share-bar-button"
      >
        <Ionicon name="ios-share" size={iconSizes.shareBar} color={colors.icon.default} />
      </Pressable>
      {/* beside the share glyph, which keeps the centre */}
      <View style={[styles.side, { left: width / 2 + SAVE_MARK_GAP }]}>
        <AddressSaveMark address={shareUrl} size={iconSizes.shareBar} testID="share-bar-save" />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  side: { position: 'absolute', top: 0, height: SHARE_BAR_HEIGHT, justifyContent: 'center' },
  bar: {
    height: SHARE_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border.subtle,
    backgroundColor: colors.surface.screen,
  },
}));
