import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { forwardToolkitError } from './errorSink';

// Registered with the platform at load; start-up attaches the real root when it is ready.
const attached = observable.box<ReactNode>(null, { deep: false });

export function attachRootApp(root: ReactNode): void {
  runInAction(() => attached.set(root));
}

/** Render errors go to the error sink; the tree below is dropped. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    forwardToolkitError({ exception: error, stack: info.componentStack ?? error.stack });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export const RootHost = observer(function RootHost() {
  return <RootErrorBoundary>{attached.get()}</RootErrorBoundary>;
});
