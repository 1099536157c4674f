import { useEffect } from 'react';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import { adMetric, decideAdTap, sendMetric } from '@/actions/ads';
import { consoleWarn, debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import type { NavigateFn } from '@/navigation/routeParams';
import { openUrl } from '@/platform/linking';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import type { AdBannerSlot } from '@/store/slices/adBanner';
import { makeStyles } from '@/theme';

import { adHeights } from './reservedHeights';

export type AdBannerProps = Partial<AdBannerSlot> & {
  pos: string;
  navigate?: NavigateFn;
  /** Asked when the picture has loaded; a list answers false for an entry it has already reported. */
  shouldReportView?: () => boolean;
  /** Set while the ads have not been answered yet: the box keeps the room of the position's last known ad. */
  pending?: boolean;
};

/** A picture ad as wide as the window; it reports its views and clicks and opens its link. */
export function AdBanner({
  pos,
  uri = '',
  link = '',
  adRef = '',
  h2w = 0,
  navigate,
  shouldReportView,
  pending = false,
}: AdBannerProps) {
  const styles = useStyles();
  const locale = useAppSelector((state) => state.currentLocale);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!pending) adHeights.remember(pos, uri ? h2w : 0);
  }, [pending, pos, uri, h2w]);

  if (!uri) {
    if (!pending) return null;
    const reserved = adHeights.reserved(pos);
    return reserved > 0 ? (
      <View testID={`ad-${pos}-reserved`} aria-hidden style={[styles.picture, { width, height: width * reserved }]} />
    ) : null;
  }

  const onLoad = () => {
    if (shouldReportView && !shouldReportView()) return;
    dispatch(sendMetric(adMetric(pos, locale, adRef, 'view')));
  };

  const onPress = () => {
    const tap = decideAdTap(link);
    if (tap.kind === 'none') return;
    dispatch(sendMetric(adMetric(pos, locale, adRef, 'click')));
    if (tap.kind === 'article') {
      if (!navigate) {
        consoleWarn('WARNING: if navigate is not provided, inter articles ad will break.');
        return;
      }
      navigate(tap.routeName, tap.params);
      return;
    }
    openUrl(tap.link).catch((error: unknown) => debugLog('ad link failed:', tap.link, error));
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={translate('a11y.advertisement')}
      testID={`ad-${pos}`}
    >
      <Image
        testID={`ad-${pos}-image`}
        source={{ uri }}
        resizeMode="stretch"
        style={[styles.picture, { width, height: width * h2w }]}
        onLoad={onLoad}
        onError={(event) => debugLog('ad picture failed:', uri, event.nativeEvent)}
      />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({ picture: { backgroundColor: colors.surface.adLoading } }));
