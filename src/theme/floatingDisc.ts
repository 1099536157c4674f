import { greys } from './colors';
import { sizes } from './spacing';

/** The round grey disc of a floating button, its icon in the middle. */
export const floatingDisc = {
  width: sizes.floatingButton,
  height: sizes.floatingButton,
  borderRadius: sizes.floatingButton / 2,
  backgroundColor: greys.icon,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
