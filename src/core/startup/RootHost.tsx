import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Navigator } from '#/core/navigation/Navigator';
import { PAGE_ERROR_TEXT } from '#/core/navigation/RouteErrorBoundary';
import { Colors, TextStyles } from '#/core/theme/theme';
import { TextButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';

import { forwardToolkitError } from './errorSink';

// Registered with the platform at load; start-up attaches the real root when it is ready.
const attached = observable.box<ReactNode>(null, { deep: false });

export function attachRootApp(root: ReactNode): void {
  runInAction(() => attached.set(root));
}

/**
 * Render errors outside every page (a page has its own boundary) go to the error sink; the
 * tree below is dropped for a view that leads back to "/home".
 */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    forwardToolkitError({ exception: error, stack: info.componentStack ?? error.stack });
  }

  /** Builds the app again; its navigator opens the first page, "/home" for a logged-in user. */
  private readonly restart = () => {
    Navigator.root()?.closeAll();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="root-error">
        <Text style={TextStyles.bodySmall}>{PAGE_ERROR_TEXT}</Text>
        <TextButton label="返回首页" onTap={this.restart} />
      </View>
    );
  }
}

export const RootHost = observer(function RootHost() {
  return <RootErrorBoundary>{attached.get()}</RootErrorBoundary>;
});

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    paddingTop: dp(120),
    gap: dp(12),
    backgroundColor: Colors.pageBackground,
  },
});
