import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { CrossFade } from '#/core/ui/CrossFade';
import { dp, sp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

import type { DeviceAdminController } from './DeviceAdminController';

/** One action of the grid: its picture over its name; greyed while disabled. */
export function DeviceAction({
  icon,
  label,
  onTap,
  disabled = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <TapArea
      onTap={onTap}
      disabled={disabled}
      borderRadius={dp(8)}
      style={[styles.action, disabled && styles.disabled]}
      accessibilityLabel={label}
      testID={`action-${label}`}
    >
      <AppIcon name={icon} size={dp(44)} />
      <Text style={styles.label}>{label}</Text>
    </TapArea>
  );
}

/** The own device's actions, four a row; the arrow at the end unfolds rename and delete. */
export const DeviceActionGrid = observer(function DeviceActionGrid({
  controller,
}: {
  controller: DeviceAdminController;
}) {
  return (
    <View>
      <View style={styles.row}>
        <DeviceAction
          icon={controller.powerOn ? 'images/on1.png' : 'images/off1.png'}
          label="设备开关"
          disabled={controller.isOffline}
          onTap={() => runDetached(controller.togglePower())}
        />
        <DeviceAction icon="images/timi.png" label="定时" onTap={controller.openTimer} />
        <DeviceAction
          icon="images/volu.png"
          label="设备设置"
          onTap={controller.openDeviceSetting}
        />
        <DeviceAction icon="images/remi.png" label="App设置" onTap={controller.openAppSetting} />
      </View>
      <View style={styles.row}>
        <DeviceAction icon="images/loca.png" label="位置校正" onTap={controller.openPlacement} />
        <DeviceAction icon="images/share.png" label="共享设备" onTap={controller.openSharing} />
        <View style={styles.double}>
          <CrossFade
            showSecond={controller.unfolded}
            first={
              <TapArea
                onTap={controller.toggleUnfold}
                borderRadius={dp(8)}
                style={styles.unfold}
                accessibilityLabel="更多操作"
                testID="action-unfold"
              >
                <AppIcon name="images/unfold-b.png" size={dp(24)} />
              </TapArea>
            }
            second={
              <View style={styles.row}>
                <DeviceAction
                  icon="images/edit.png"
                  label="编辑名称"
                  onTap={() => runDetached(controller.rename())}
                />
                <DeviceAction
                  icon="images/dele.png"
                  label="删除设备"
                  onTap={() => runDetached(controller.deleteDevice())}
                />
              </View>
            }
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', paddingVertical: dp(10), gap: dp(6) },
  disabled: { opacity: 0.4 },
  label: { fontSize: sp(13), lineHeight: sp(18), color: Colors.textDark },
  double: { flex: 2 },
  unfold: { height: dp(88), alignItems: 'center', justifyContent: 'center' },
});
