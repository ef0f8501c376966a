import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { FilledButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { PlaceGuideControllerToken } from './PlaceGuideController';
import { PlaceGuideWeb } from './PlaceGuideWeb';
import { TickRow } from './TickRow';

/** "/home/device/admin/place/place_wifi": what to prepare; "下一步" waits for the tick only. */
export const PlaceWifiPage = observer(function PlaceWifiPage() {
  const controller = useController(PlaceGuideControllerToken);
  return (
    <View style={styles.page} testID="place-wifi-page">
      <TitleBar title="位置校准" />
      <View style={styles.body}>
        <PlaceGuideWeb controller={controller} />
        <TickRow checked={controller.confirmed} onTap={controller.toggleConfirmed} gap={10} />
        <FilledButton
          label="下一步"
          height={68}
          enabled={controller.confirmed}
          onTap={controller.openCalibration}
          style={styles.button}
          testID="place-next"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: dp(25), paddingTop: dp(40) },
  button: { marginTop: dp(20), marginBottom: dp(24) },
});
