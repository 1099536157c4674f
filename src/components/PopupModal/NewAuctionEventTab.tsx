/*
 * Draws an announcement at the foot of its parent: a text box with a close button, a short stem
 * under it and a ring around a calendar icon, all in one centred column. It holds no state and
 * does not hide itself: the close button calls `onExitPress`, and the owner decides what follows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons, Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { colors, fontSizes, iconSizes, makeStyles, spacing } from '@/theme';

import type { BubbleProps } from './PopupModal';

const BOX_TOP = 10;

/**
 * These two come from the theme's exported `colors` when the module loads, as the icons need them
 * outside the style factory. Inside `makeStyles` the parameter of the same name hides that import.
 */
const PURPLE = colors.popup.ground;
const OFF_WHITE = colors.popup.text;

/** The bubble that announces the auction calendar, pointing down at a calendar ring. */
export function NewAuctionEventTab({ onExitPress }: BubbleProps) {
  const styles = useStyles();
  // This view covers its whole parent; `box-none` keeps it from taking touches itself while the
  // close button still gets them.
  return (
    <View style={styles.place} pointerEvents="box-none" testID="NewAuctionEventTab">
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('popup.close')}
          onPress={onExitPress}
          style={styles.close}
          hitSlop={8}
          testID="popup-close"
        >
          <Ionicon name="ios-close-circle-outline" size={26} color={OFF_WHITE} />
        </Pressable>
        <Text style={styles.title}>{translate('popup.newFeatureAvailable')}</Text>
        <Text style={styles.details}>{translate('popup.auctionEventDetails')}</Text>
      </View>
      <View style={styles.stem} />
      <View style={styles.ring}>
        <AppIcons name="calendar" size={iconSizes.ring} color={PURPLE} />
      </View>
    </View>
  );
}

/**
 * With `flex-end` the column rests on the bottom padding, so a taller box grows upwards and the
 * stem and ring stay in place.
 */
const useStyles = makeStyles(({ colors }) => ({
  place: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: spacing.x6 },
  // at least the box of the design; it grows with large text rather than cut it
  box: {
    width: 300,
    minHeight: 185,
    borderRadius: 12,
    backgroundColor: PURPLE,
    paddingHorizontal: spacing.x4,
    paddingVertical: BOX_TOP,
  },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: fontSizes.display, color: OFF_WHITE, fontWeight: 'bold', marginBottom: spacing.x1 },
  details: { fontSize: fontSizes.heading, lineHeight: 24, color: OFF_WHITE },
  stem: { width: 4, height: 16, backgroundColor: PURPLE },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 4,
    borderColor: PURPLE,
    backgroundColor: colors.popup.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
