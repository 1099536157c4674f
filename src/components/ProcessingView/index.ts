export { ProcessingView } from './ProcessingView';
