import { Pressable, View } from 'react-native';

import { translate } from '../../config/i18n';
import { iconSizes, makeStyles, useTheme } from '../../theme';
import { Ionicon } from '../icons/Ionicon';
import { useFootInset } from '../OfflineBar/footInset';
import { share } from '../share';

export const SHARE_BAR_HEIGHT = 40;

/** The bar under an open article: one share button for the article's address. */
export function ShareBar({ shareUrl }: { shareUrl: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // drawn edge to edge: the bar keeps clear of the navigation bar, unless the offline bar lies below it
  const bottom = useFootInset();
  return (
    <View style={[styles.bar, { paddingBottom: bottom, height: SHARE_BAR_HEIGHT + bottom }]} testID="share-bar">
      <Pressable
        onPress={() => share(shareUrl)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={translate('shareArticle')}
        testID="share-bar-button"
      >
        <Ionicon name="ios-share" size={iconSizes.shareBar} color={colors.icon.default} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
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
