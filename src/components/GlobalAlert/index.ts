export { GlobalAlertHost } from './GlobalAlertHost';
