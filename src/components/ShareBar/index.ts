export { ShareBar } from './ShareBar';
export { shareAddress } from './shareAddress';
