import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '#/core/navigation/Route';
import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { AdminSection } from './AdminSection';
import { DeviceAction, DeviceActionGrid } from './DeviceActionGrid';
import { DeviceAdminControllerToken } from './DeviceAdminController';
import { LatestRecordCard } from './LatestRecordCard';

/** The page of one device: its newest detection and what can be done with it. */
export const DeviceAdminPage = observer(function DeviceAdminPage(_props: PageProps) {
  const controller = useController(DeviceAdminControllerToken);
  return (
    <View style={styles.page} testID="device-admin-page">
      <TitleBar title={controller.title} />
      <ScrollView contentContainerStyle={styles.list}>
        <LatestRecordCard controller={controller} />
        {controller.isOwn ? (
          <AdminSection
            title="常用操作"
            subtitle={
              <Text style={styles.status} testID="device-status">
                当前设备已{controller.stateText}
              </Text>
            }
          >
            <DeviceActionGrid controller={controller} />
          </AdminSection>
        ) : (
          <AdminSection title="常用操作">
            <View style={styles.sharedRow}>
              <DeviceAction
                icon="images/dele.png"
                label="删除设备"
                onTap={() => runDetached(controller.deleteDevice())}
              />
              <View style={styles.sharedRest} />
            </View>
          </AdminSection>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { paddingHorizontal: dp(10), paddingBottom: dp(20) },
  status: { fontSize: sp(13), lineHeight: sp(18), color: Colors.textGrey },
  sharedRow: { flexDirection: 'row' },
  sharedRest: { flex: 3 },
});
