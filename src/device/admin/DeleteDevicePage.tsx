import { StyleSheet, View } from 'react-native';

import { goBack } from '#/core/navigation/pageNavigation';
import type { PageProps } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { Colors } from '#/core/theme/theme';
import { TitleBar } from '#/core/ui/TitleBar';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';
import { VerifyCodeForm } from '#/data/verify/VerifyCodeForm';
import { DeviceListRepositoryToken } from '#/device/list/DeviceListRepository';

import { DELETE_FAILED } from './DeviceAdminController';

/**
 * Deletes the device with the code; the page closes with true once it is gone. A refusal
 * keeps the page, with the typed code, so the user may try again.
 */
export async function deleteWithCode(cid: string, code: string): Promise<string | null> {
  const deleted = await registry().find(DeviceListRepositoryToken).deleteDevice(cid, code);
  if (!deleted) return DELETE_FAILED;
  goBack(true);
  return null;
}

/** "删除设备": the owner proves the account's phone with an SMS code. */
export function DeleteDevicePage({ route }: PageProps) {
  const device = deviceOfRoute(route);
  return (
    <View style={styles.page} testID="delete-device-page">
      <TitleBar title="删除设备" />
      <VerifyCodeForm
        buttonText="删除设备"
        onConfirm={(code) => deleteWithCode(device.cid, code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
