export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { RecoveryView } from './RecoveryView';
export { RenderFault, RENDER_FAULT_KEY } from './renderFault';
