import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import type { PostureAnalysis } from './postureBoxes';

/**
 * "解析结果" under a photo: each bad posture in the colour of its box (`lineColours`, in the
 * order of the boxes), or one line when there is none or nobody was seen.
 */
export function PoseResultPanel({
  analysis,
  lineColours,
}: {
  analysis: PostureAnalysis;
  lineColours: readonly number[];
}) {
  const { validTarget, hasBadPosture, boxes } = analysis;
  return (
    <View style={styles.panel} testID="pose-result-panel">
      <Text style={styles.heading}>解析结果</Text>
      <View style={styles.box}>
        {validTarget && hasBadPosture ? (
          <View style={styles.grid}>
            {[...boxes.keys()].map((label, i) => (
              <View key={label} style={styles.cell}>
                <Dot colour={argbToCss(lineColours[i])} />
                <Text style={styles.text}>{label}</Text>
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.verdict}>
            <Dot colour={validTarget ? Colors.primary : Colors.error} />
            <Text style={styles.text}>
              {validTarget ? '没有检测出不良坐姿' : '未检测到有效目标'}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

function Dot({ colour }: { colour: string }) {
  return (
    <View style={styles.dotBox}>
      <View style={[styles.dot, { backgroundColor: colour }]} testID="badge-dot" />
    </View>
  );
}

const DOT = dp(8);

const styles = StyleSheet.create({
  panel: { paddingHorizontal: dp(10), paddingTop: dp(8) },
  heading: {
    marginLeft: dp(18),
    marginTop: dp(12),
    marginBottom: dp(12),
    fontSize: sp(17),
    lineHeight: sp(24),
    fontWeight: 'bold',
    color: Colors.black,
  },
  box: { borderRadius: dp(12), backgroundColor: Colors.pageBackground },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: dp(15) },
  cell: {
    width: '50%',
    height: dp(35),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: dp(5),
  },
  verdict: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: dp(20),
  },
  dotBox: { padding: dp(4), marginRight: dp(8) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  text: { fontSize: sp(15), lineHeight: sp(21), color: Colors.textDark },
});
