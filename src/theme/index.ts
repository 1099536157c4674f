export { calendarColors, colors, eventTimeColors, greys } from './colors';
export { contrastRatio, isHexColor, readableOn } from './contrast';
export { floatingDisc } from './floatingDisc';
export { floatingInset, sizes, spacing } from './spacing';
export { fontSizes, fonts, iconSizes, lineHeights } from './typography';
