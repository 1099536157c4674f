import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import closeIcon from './icon-close.png';

export type ImageViewerHeaderProps = {
  onClose: () => void;
  /** The close picture of the screen's own folder. */
  icon?: ImageSourcePropType;
};

/** The image viewer's header: a round grey close button at its top left. */
export function ImageViewerHeader({ onClose, icon = closeIcon }: ImageViewerHeaderProps) {
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Pressable onPress={onClose} style={styles.button} accessibilityRole="button" accessibilityLabel="close" testID="image-viewer-close">
        <Image source={icon} style={styles.icon} testID="image-viewer-close-icon" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 72 },
  button: {
    position: 'absolute',
    top: 20,
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
});
