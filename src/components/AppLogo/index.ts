export { AppLogo, LOGO_HEIGHT } from './AppLogo';
