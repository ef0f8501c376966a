import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Navigator } from '#/core/navigation/Navigator';
import { PAGE_ERROR_TEXT } from '#/core/navigation/RouteErrorBoundary';
import { Colors, TextStyles } from '#/core/theme/theme';
import { TextButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';

import { ErrorBoundary } from './ErrorBoundary';

// Registered with the platform at load; start-up attaches the real root when it is ready.
const attached = observable.box<ReactNode>(null, { deep: false });

export function attachRootApp(root: ReactNode): void {
  runInAction(() => attached.set(root));
}

/** "返回首页" builds the app again; its navigator opens the first page, "/home" when logged in. */
function RootErrorView({ restart }: { restart: () => void }) {
  return (
    <View style={styles.failed} testID="root-error">
      <Text style={TextStyles.bodySmall}>{PAGE_ERROR_TEXT}</Text>
      <TextButton
        label="返回首页"
        onTap={() => {
          Navigator.root()?.closeAll();
          restart();
        }}
      />
    </View>
  );
}

/**
 * Render errors outside every page (a page has its own boundary) go to the error sink; the
 * tree below is dropped for a view that leads back to "/home".
 */
export const RootHost = observer(function RootHost() {
  return (
    <ErrorBoundary fallback={(reset) => <RootErrorView restart={reset} />}>
      {attached.get()}
    </ErrorBoundary>
  );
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
