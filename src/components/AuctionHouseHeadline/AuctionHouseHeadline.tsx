import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/config/i18n';
import { makeStyles } from '@/theme';

import bonhams from './src/bonhams.png';
import christies from './src/christies.png';
import lumora from './src/lumora.png';
import sothebys from './src/sothebys.png';

// Our own pictures of the houses the service gives a code to; any other code gets the service's own.
const PICTURES: Readonly<Record<'bonhams' | 'sothebys' | 'christies', ImageSourcePropType>> = {
  bonhams,
  sothebys,
  christies,
};
// what each picture shows, for a screen reader
const HOUSE_NAMES: Readonly<Record<keyof typeof PICTURES, string>> = {
  bonhams: 'Bonhams',
  sothebys: "Sotheby's",
  christies: "Christie's",
};

/** The picture for a host code: a listed house's own, else the service's. */
export function headlinePicture(code: unknown): { code: string; source: ImageSourcePropType } {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, code)
    ? { code, source: PICTURES[code as keyof typeof PICTURES] }
    : { code: 'lumora', source: lumora };
}

export type AuctionHouseHeadlineProps = {
  /** The host code that picks the picture. */
  auctionHouse?: string;
  /** Taken and not drawn: the picture carries the house's name. */
  lineText?: string;
  styleWrapper?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  auctionHouseCode?: string;
};

/** The headline of an event: the auction house's picture over the block, as wide as the window. */
export function AuctionHouseHeadline({ auctionHouse, styleWrapper }: AuctionHouseHeadlineProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const picture = headlinePicture(auctionHouse);
  return (
    <View style={[styles.block, styleWrapper]} testID="auction-house-headline">
      <Image
        testID={`headline-${picture.code}`}
        source={picture.source}
        resizeMode="cover"
        style={[styles.picture, { width }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={
          picture.code === 'lumora' ? translate('app_title') : HOUSE_NAMES[picture.code as keyof typeof PICTURES]
        }
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  block: { flex: 1, backgroundColor: colors.surface.headline, overflow: 'hidden' },
  // out of the flow: the picture's own size must not stretch the block
  picture: { position: 'absolute', top: 0, left: 0, height: '100%' },
}));
