import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TestBanner } from './TestBanner';
import type { BannerConfig } from './testBanner';

/** The root for the whole run: the banner over the app, or over a test-only harness page. */
export function AppRoot({ banner, harness }: { banner: BannerConfig; harness?: ComponentType }) {
  return (
    <TestBanner config={banner}>
      {harness ? createElement(harness) : <View style={styles.root} testID="app-root" />}
    </TestBanner>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
