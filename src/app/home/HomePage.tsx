import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MineTab } from '#/account/mine/MineTab';
import { HomeTab } from '#/core/navigation/homeTabs';
import { useController } from '#/core/navigation/routeContext';
import { TabScaffold } from '#/core/ui/TabScaffold';
import { DevicesControllerToken } from '#/device/list/DevicesController';
import { StatsTab } from '#/stats/StatsTab';

import { DevicesTab } from './DevicesTab';
import { HomeControllerToken } from './HomeController';

/** "/home": the device, statistics and "my" tabs over the bottom tab bar. */
export const HomePage = observer(function HomePage() {
  const home = useController(HomeControllerToken);
  const devices = useController(DevicesControllerToken);
  return (
    <View style={styles.page} testID="home-page">
      <StatusBar style={home.statusBarStyle} />
      <TabScaffold
        initialIndex={home.tabIndex}
        jumpRequest={home.tabRequest}
        onTabChanged={home.setTabIndex}
        onPageShown={home.setShownTab}
        // Opened on the devices, the other tabs are drawn once the list has come.
        drawOthersAfter={home.tabIndex === HomeTab.devices ? devices.listLoaded : undefined}
        tabs={[
          {
            page: () => <DevicesTab controller={devices} />,
            label: '设备',
            icon: 'sb2',
            activeIcon: 'sb1',
          },
          {
            page: () => <StatsTab />,
            label: '数据',
            icon: 'data',
            activeIcon: 'data1',
          },
          { page: () => <MineTab />, label: '我的', icon: 'mine', activeIcon: 'mine1' },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
