import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, useWindowDimensions, View } from 'react-native';
import { FlatList, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { PageSpinner } from '@/components/FeedList';
import { translate } from '@/config/i18n';
import { addBackPressHandler } from '@/platform/backButton';
import { makeStyles } from '@/theme';

import { ZoomTransform } from './zoomTransform';

// A downward swipe this long, or this fast, closes the viewer.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1000;
// travel before a pan takes over from the list's horizontal paging
const PAN_SLOP = 20;

type PictureProps = {
  url: string;
  width: number;
  height: number;
  onClose: () => void;
  onZoomChange: (zoomed: boolean) => void;
};

/** One picture: pinch and double tap zoom it, a pan moves it while zoomed, a swipe down closes. */
function ZoomablePicture({ url, width, height, onClose, onZoomChange }: PictureProps) {
  const styles = useStyles();
  const [zoom] = useState(() => new ZoomTransform(width, height));
  const [drop] = useState(() => new Animated.Value(0));
  const [zoomed, setZoomed] = useState(false);
  const [loading, setLoading] = useState(true);

  const zoomChanged = (now: boolean) => {
    setZoomed(now);
    onZoomChange(now);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => zoom.begin())
    .onUpdate((event) => zoom.pinch(event.scale))
    .onEnd(() => zoomChanged(zoom.isZoomed));

  // zoomed, a pan moves the picture; else only a downward one is taken, for closing, and a
  // sideways one is left to the list
  const pan = zoomed
    ? Gesture.Pan()
        .runOnJS(true)
        .minDistance(4)
        .onStart(() => zoom.begin())
        .onUpdate((event) => zoom.pan(event.translationX, event.translationY))
    : Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(PAN_SLOP)
        .failOffsetX([-PAN_SLOP, PAN_SLOP])
        .onUpdate((event) => drop.setValue(Math.max(0, event.translationY)))
        .onEnd((event) => {
          if (event.translationY > CLOSE_DISTANCE || event.velocityY > CLOSE_VELOCITY) onClose();
          else Animated.spring(drop, { toValue: 0, useNativeDriver: false }).start();
        });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_event, success) => {
      if (success) zoomChanged(zoom.toggle());
    });

  const transform = [{ translateX: zoom.x }, { translateY: Animated.add(zoom.y, drop) }, { scale: zoom.scale }];
  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[styles.fill, { transform }]} testID="image-viewer-picture">
          <Animated.Image
            source={{ uri: url }}
            resizeMode="contain"
            style={styles.fill}
            onLoadEnd={() => setLoading(false)}
            accessible
            accessibilityRole="image"
            accessibilityLabel={translate('a11y.picture')}
            accessibilityIgnoresInvertColors
            testID="image-viewer-image"
          />
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <PageSpinner size="large" />
        </View>
      ) : null}
    </View>
  );
}

export type ImageViewerProps = {
  visible: boolean;
  /** The pictures' addresses, in order. */
  imageUrls: readonly string[];
  /** The picture shown first. */
  index: number;
  onClose: () => void;
  /** Drawn over the top of the pictures. */
  header?: ReactNode;
};

function Pictures({ imageUrls, index, onClose }: Pick<ImageViewerProps, 'imageUrls' | 'index' | 'onClose'>) {
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  const first = Math.min(Math.max(0, Math.trunc(index)), imageUrls.length - 1);
  return (
    <FlatList
      data={imageUrls}
      horizontal
      pagingEnabled
      // a zoomed picture keeps the swipe for itself
      scrollEnabled={!zoomed}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={first >= 0 ? first : undefined}
      getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
      keyExtractor={(url, position) => `${position}:${String(url)}`}
      renderItem={({ item }) => (
        <ZoomablePicture url={String(item)} width={width} height={height} onClose={onClose} onZoomChange={setZoomed} />
      )}
      testID="image-viewer-pictures"
    />
  );
}

/**
 * The full-screen picture viewer: it fades in over the screen, swipes between the pictures and
 * zooms them; the header's button, a swipe down and the system back close it.
 */
export function ImageViewer({ visible, imageUrls, index, onClose, header }: ImageViewerProps) {
  const styles = useStyles();
  useEffect(() => {
    if (!visible) return undefined;
    // newest handler first: back closes the viewer before it leaves the screen
    return addBackPressHandler(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root} testID="image-viewer">
        <Pictures imageUrls={imageUrls} index={index} onClose={onClose} />
        <View style={styles.header} pointerEvents="box-none">
          {header}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.dark },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: 72 },
}));
