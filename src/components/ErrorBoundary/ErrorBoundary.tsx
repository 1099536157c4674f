import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '@/config/debugLog';

import { RecoveryView } from './RecoveryView';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Names the place in the log line: a route, or "root". */
  where: string;
  /** Leaves for the home feed; the boundary draws its content again after it. */
  onHome: () => void;
};

type State = { error: unknown; attempt: number };

/**
 * Catches an error thrown while its content draws and shows the recovery view in its place, so
 * that one screen's fault leaves the header, the drawer and the rest of the app standing.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // a thrown null or undefined still counts as a failure
    return { error: error ?? new Error('nothing was thrown') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('%cA SCREEN FAILED TO DRAW: ', this.props.where, 'color: #f00;', error, info.componentStack ?? '');
  }

  // a new attempt is a new key: the content mounts afresh, its state gone with the fault
  private again = () => this.setState((state) => ({ error: null, attempt: state.attempt + 1 }));

  private retry = () => this.again();

  private home = () => {
    this.props.onHome();
    this.again();
  };

  render(): ReactNode {
    if (this.state.error !== null) return <RecoveryView onRetry={this.retry} onHome={this.home} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
