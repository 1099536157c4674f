import { lightColors } from './colors';
import { darkColors } from './darkColors';

/**
 * The ground the app starts on, before any screen is drawn: the start screen's, which is the same
 * in both themes (the logo is drawn light on it), so nothing flashes between launch and that screen.
 */
export const launchGround = lightColors.surface.dark;

/** The browser's bar colour (`theme-color`) from launch, by the system's appearance, until the app paints its own. */
export const launchThemeColor = {
  light: lightColors.surface.screen,
  dark: darkColors.surface.screen,
} as const;

/**
 * The web app manifest's colours: `theme_color` is the bar of the installed app, `background_color`
 * the ground it opens on. A manifest takes one of each; `dark` is for a manifest that can say more.
 */
export const manifestColors = {
  theme_color: launchThemeColor.light,
  background_color: launchGround,
  dark: { theme_color: launchThemeColor.dark, background_color: launchGround },
} as const;
