export { calendarColors, colors, eventTimeColors, lightColors, type CalendarColors, type ThemeColors } from './colors';
export { contrastRatio, isHexColor, readableOn } from './contrast';
export { darkCalendarColors, darkColors } from './darkColors';
export { floatingDisc, floatingInset } from './floatingDisc';
export { spacing, type SpacingStep } from './spacing';
export { makeStyles, scaleType, ThemeProvider, themes, useTheme, type ColorScheme, type Theme } from './themeContext';
export { fontSizes, fonts, iconSizes, lineHeights } from './typography';
export { lazySheet } from './lazySheet';
export { launchGround, launchThemeColor, manifestColors } from './launchColors';
