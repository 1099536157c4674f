import { Dimensions } from 'react-native';

/** The height of a box of `width` whose width divided by its height is `ratio`. */
export function ratioHeight(ratio: number = 1.5, width: number = Dimensions.get('window').width): number {
  return width / ratio;
}
