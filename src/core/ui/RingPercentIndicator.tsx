import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { dp } from '#/core/ui/screenScale';

/**
 * A full ring of `radius` and `lineWidth` filled clockwise from the top in `progressColor` to
 * `value` (held to 0..1) over `trackColor`, with `children` in its centre.
 */
export function RingPercentIndicator({
  value,
  radius,
  lineWidth,
  trackColor,
  progressColor,
  children,
}: {
  value: number;
  radius: number;
  lineWidth: number;
  trackColor: string;
  progressColor: string;
  children?: ReactNode;
}) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const r = radius - lineWidth / 2;
  const length = 2 * Math.PI * r;
  const side = dp(2 * radius);
  return (
    <View style={{ width: side, height: side }} testID="ring-percent">
      <Svg width={side} height={side} viewBox={`0 0 ${2 * radius} ${2 * radius}`}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={trackColor}
          strokeWidth={lineWidth}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={progressColor}
            strokeWidth={lineWidth}
            fill="none"
            strokeDasharray={`${length * share} ${length}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
