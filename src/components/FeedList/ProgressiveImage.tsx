import { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { debugLog } from '@/config/debugLog';
import { imageVariant } from '@/config/imageVariant';
import { ratioHeight } from '@/feed';
import { pressInAtOnce } from '@/platform/pageAhead';
import { makeStyles } from '@/theme';

export type ProgressiveImageProps = {
  src: string;
  /** Width divided by height; without it the box takes its height from `customStyle`. */
  aspect_ratio?: number;
  onPress?: () => void;
  /** What a press does as it starts. */
  onPressIn?: () => void;
  /** Its `width` fixes the width; the window width otherwise. */
  customStyle?: ViewStyle;
  /** What the picture shows, for a screen reader (the article's title, say). */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn over the picture (a video's play mark); taps go through it to the box. */
  overlay?: ReactNode;
};

function boxSize(aspectRatio: number | undefined, customStyle: ViewStyle | undefined, windowWidth: number) {
  const given = customStyle?.width;
  const width = typeof given === 'number' ? given : windowWidth;
  return aspectRatio ? { width, height: ratioHeight(aspectRatio, width) } : { width };
}

function Picture({
  src,
  aspect_ratio,
  onPress,
  onPressIn,
  customStyle,
  accessibilityLabel,
  testID,
  overlay,
}: ProgressiveImageProps) {
  const styles = useStyles();
  // the box follows the window (a rotation, a resized browser), and so the rows around it
  const size = boxSize(aspect_ratio, customStyle, useWindowDimensions().width);
  const [fullEnded, setFullEnded] = useState(false);

  const fullEnd = () => setFullEnded(true);
  const failed = (which: string) => (event: unknown) => debugLog(`${which} picture failed:`, src, event);

  return (
    <Pressable
      {...(onPressIn ? pressInAtOnce : null)}
      onPress={onPress}
      onPressIn={onPressIn}
      disabled={!onPress}
      // a picture that opens something is a link to it ("imagebutton" has no role on the web)
      accessibilityRole={onPress ? 'link' : 'image'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, customStyle, size]}
    >
      <Image
        testID={testID ? `${testID}-full` : undefined}
        source={{ uri: imageVariant('mobile', src) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={fullEnd}
        onError={(event) => {
          failed('full')(event.nativeEvent);
          fullEnd();
        }}
      />
      {/* the thumbnail covers the full picture until its load ends, whether it loaded or failed */}
      <Image
        testID={testID ? `${testID}-thumb` : undefined}
        source={{ uri: imageVariant('thumb', src) }}
        style={[StyleSheet.absoluteFill, { opacity: fullEnded ? 0 : 1 }]}
        resizeMode="cover"
        onError={(event) => failed('thumbnail')(event.nativeEvent)}
      />
      {overlay}
    </Pressable>
  );
}

/** A small variant of the picture at once, the full one over it when it has loaded. */
export function ProgressiveImage(props: ProgressiveImageProps) {
  // a recycled list cell handing in another picture starts that picture afresh
  return <Picture key={props.src} {...props} />;
}

const useStyles = makeStyles(({ colors }) => ({
  box: { overflow: 'hidden', backgroundColor: colors.surface.placeholder },
}));
