import { Component, type ErrorInfo, type ReactNode } from 'react';

import { forwardToolkitError } from './errorSink';

type Props = {
  /** What is drawn instead of the children once they failed; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
};

/** A render error below goes to the error sink, and the fallback takes the children's place. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    forwardToolkitError({ exception: error, stack: info.componentStack ?? error.stack });
  }

  private readonly reset = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
