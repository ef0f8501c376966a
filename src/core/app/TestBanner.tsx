import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';

import { bannerTextColour, type BannerConfig } from './testBanner';

/** A diagonal ribbon across the top-end corner, over the child; nothing when the message is empty. */
export function TestBanner({
  config,
  children,
}: {
  config: BannerConfig;
  children: React.ReactNode;
}) {
  if (config.message === '') return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="none" style={styles.corner} testID="test-banner">
        <View style={[styles.ribbon, { backgroundColor: argbToCss(config.colour) }]}>
          <Text style={[styles.text, { color: bannerTextColour(config.colour) }]}>
            {config.message}
          </Text>
        </View>
      </View>
    </View>
  );
}

const RIBBON_WIDTH = 120;

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 16,
    right: -34,
    width: RIBBON_WIDTH,
    paddingVertical: 2,
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: { fontSize: 10.2, fontWeight: '900', lineHeight: 12 },
});
