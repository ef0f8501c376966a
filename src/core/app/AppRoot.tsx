import { StyleSheet, View } from 'react-native';

import { TestBanner } from './TestBanner';
import type { BannerConfig } from './testBanner';

/** The root for the whole run: the banner over the app. */
export function AppRoot({ banner }: { banner: BannerConfig }) {
  return (
    <TestBanner config={banner}>
      <View style={styles.root} testID="app-root" />
    </TestBanner>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
