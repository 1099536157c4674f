import { Image, type ImageSourcePropType, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/config/i18n';
import { makeStyles } from '@/theme';

import closeIcon from './icon-close.png';

export const viewerHeaderMetrics = { minHeight: 72, buttonTop: 20, buttonLeft: 10, icon: 30 } as const;
const CLOSE_BUTTON = 40;

export type ImageViewerHeaderProps = {
  onClose: () => void;
  /** The close picture of the screen's own folder. */
  icon?: ImageSourcePropType;
};

/** The image viewer's header: a round grey close button at its top left. */
export function ImageViewerHeader({ onClose, icon = closeIcon }: ImageViewerHeaderProps) {
  const styles = useStyles();
  // the viewer fills the screen: its button keeps clear of the status bar
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { minHeight: viewerHeaderMetrics.minHeight + top }]} pointerEvents="box-none">
      <Pressable
        onPress={onClose}
        style={[styles.button, { top: viewerHeaderMetrics.buttonTop + top }]}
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

const useStyles = makeStyles(({ colors }) => ({
  header: { minHeight: viewerHeaderMetrics.minHeight },
  button: {
    position: 'absolute',
    top: viewerHeaderMetrics.buttonTop,
    left: viewerHeaderMetrics.buttonLeft,
    width: CLOSE_BUTTON,
    height: CLOSE_BUTTON,
    borderRadius: CLOSE_BUTTON / 2,
    backgroundColor: colors.surface.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: viewerHeaderMetrics.icon, height: viewerHeaderMetrics.icon },
}));
