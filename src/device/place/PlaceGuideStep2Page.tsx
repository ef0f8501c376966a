import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { FilledButton } from '#/core/ui/buttons';
import { dp, sp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { PlaceGuideControllerToken } from './PlaceGuideController';
import { PlaceGuideWeb } from './PlaceGuideWeb';
import { TickRow } from './TickRow';

/** "/home/device/admin/place/next_place_info": the second guide page, the tick and "完成". */
export const PlaceGuideStep2Page = observer(function PlaceGuideStep2Page() {
  const controller = useController(PlaceGuideControllerToken);
  return (
    <View style={styles.page} testID="place-step2-page">
      <TitleBar title="设备摆放位置指引2" />
      <View style={styles.body}>
        <PlaceGuideWeb controller={controller} />
        <View style={styles.hintBox}>
          <Text style={styles.hint}>
            若不确定摆放位置是否合适，可试试
            <Text style={styles.link} onPress={controller.openPreparation} testID="place-calibrate">
              位置校准
            </Text>
          </Text>
        </View>
        <View style={styles.tick}>
          <TickRow checked={controller.confirmed} onTap={controller.toggleOnceCreated} gap={8} />
        </View>
        <FilledButton
          label="完成"
          height={64}
          enabled={controller.webCreated}
          onTap={controller.finish}
          style={styles.button}
          testID="place-done"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: dp(25), paddingTop: dp(20), paddingBottom: dp(25) },
  hintBox: {
    marginTop: dp(20),
    paddingVertical: dp(12),
    borderRadius: dp(22),
    backgroundColor: argbToCss(0xfff6f6f6),
    alignItems: 'center',
  },
  hint: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textDark },
  link: { color: Colors.link },
  tick: { marginTop: dp(39) },
  button: { marginTop: dp(20) },
});
