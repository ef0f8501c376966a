import { Text } from 'react-native';

/** The design's screen with no insets, for `SafeAreaProvider initialMetrics` in tests. */
export const TEST_SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A page of "/home" under the pages a test opens. */
export function HomeStub() {
  return <Text>首页</Text>;
}
