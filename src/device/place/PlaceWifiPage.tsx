import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { FilledButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';

import { PlaceGuideControllerToken } from './PlaceGuideController';
import { PlaceGuidePage } from './PlaceGuidePage';
import { TickRow } from './TickRow';

/** "/home/device/admin/place/place_wifi": what to prepare; "下一步" waits for the tick only. */
export const PlaceWifiPage = observer(function PlaceWifiPage() {
  const controller = useController(PlaceGuideControllerToken);
  return (
    <PlaceGuidePage
      title="位置校准"
      controller={controller}
      bodyStyle={styles.body}
      testID="place-wifi-page"
    >
      <TickRow checked={controller.confirmed} onTap={controller.toggleConfirmed} gap={10} />
      <FilledButton
        label="下一步"
        height={68}
        enabled={controller.confirmed}
        onTap={controller.openCalibration}
        style={styles.button}
        testID="place-next"
      />
    </PlaceGuidePage>
  );
});

const styles = StyleSheet.create({
  body: { paddingTop: dp(40) },
  button: { marginTop: dp(20), marginBottom: dp(24) },
});
