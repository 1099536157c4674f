export { calendarColors, colors, eventTimeColors, type ThemeColors } from './colors';
export { contrastRatio, isHexColor, readableOn } from './contrast';
export { floatingDisc, floatingInset } from './floatingDisc';
export { spacing, type SpacingStep } from './spacing';
export { fontSizes, fonts, iconSizes, lineHeights } from './typography';
