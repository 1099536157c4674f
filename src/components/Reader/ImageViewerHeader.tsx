import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../config/i18n';
import { colors, sizes, spacing } from '../../theme';
import closeIcon from './icon-close.png';

export type ImageViewerHeaderProps = {
  onClose: () => void;
  /** The close picture of the screen's own folder. */
  icon?: ImageSourcePropType;
};

/** The image viewer's header: a round grey close button at its top left. */
export function ImageViewerHeader({ onClose, icon = closeIcon }: ImageViewerHeaderProps) {
  // the viewer fills the screen: its button keeps clear of the status bar
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { minHeight: sizes.viewerHeaderMinHeight + top }]} pointerEvents="box-none">
      <Pressable
        onPress={onClose}
        style={[styles.button, { top: spacing.xl + top }]}
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.close')}
        testID="image-viewer-close"
      >
        {/* the button's label says it all: the cross is not read out */}
        <Image source={icon} style={styles.icon} accessible={false} testID="image-viewer-close-icon" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: sizes.viewerHeaderMinHeight },
  button: {
    position: 'absolute',
    top: spacing.xl,
    left: spacing.m,
    width: sizes.closeButton,
    height: sizes.closeButton,
    borderRadius: sizes.closeButton / 2,
    backgroundColor: colors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: sizes.closeIcon, height: sizes.closeIcon },
});
