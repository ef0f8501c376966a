import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showModalPanel } from '#/core/dialogs/showModalPanel';
import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, TextStyles } from '#/core/theme/theme';
import { FilledButton } from '#/core/ui/buttons';
import { IconTapButton } from '#/core/ui/IconTapButton';
import { MenuRow } from '#/core/ui/rows/MenuRow';
import { dp, sp } from '#/core/ui/screenScale';
import { TextField } from '#/core/ui/TextField';
import { TitleBar } from '#/core/ui/TitleBar';

import { WifiControllerToken, type WifiController } from './WifiController';

function openOtherWifiMenu(wifi: WifiController): void {
  runDetached(
    showModalPanel({ left: 25, top: 244, right: 25, bottom: 0 }, [
      <MenuRow key="other" onTap={wifi.openWifiSettings}>
        <Text style={styles.menuText}>更换其他Wi-Fi</Text>
      </MenuRow>,
    ]),
  );
}

/** "/home/device/add/wifi": the name and password of the 2.4 GHz network the device joins. */
export const WifiPage = observer(function WifiPage() {
  const wifi = useController(WifiControllerToken);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="wifi-page">
      <TitleBar title="连接网络" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + dp(30) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>此设备只支持使用2.4GHz Wi-Fi连接使用</Text>
        <Text style={styles.subtitle}>(请确保手机与设备连接同一个Wi-Fi)</Text>
        <TextField
          value={wifi.ssidText}
          onChangeText={wifi.setSsidText}
          hint="请填写Wi-Fi名称"
          editable={!wifi.ssidReadOnly}
          style={styles.field}
          testID="wifi-ssid"
          trailing={
            <IconTapButton
              icon="up"
              accessibilityLabel="更换其他Wi-Fi"
              testID="wifi-other"
              onTap={() => openOtherWifiMenu(wifi)}
            />
          }
        />
        <TextField
          value={wifi.passwordText}
          onChangeText={wifi.setPasswordText}
          hint="请输入Wi-Fi密码"
          secureTextEntry={wifi.obscurePassword}
          style={styles.field}
          testID="wifi-password"
          trailing={
            <IconTapButton
              icon={wifi.obscurePassword ? 'images/clos.png' : 'images/open.png'}
              accessibilityLabel={wifi.obscurePassword ? '显示密码' : '隐藏密码'}
              testID="wifi-eye"
              onTap={wifi.toggleObscurePassword}
            />
          }
        />
        <FilledButton
          label="下一步"
          onTap={() => runDetached(wifi.submitWifiForm())}
          style={styles.next}
          testID="wifi-next"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: dp(25), paddingTop: dp(30) },
  title: { ...TextStyles.body, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { ...TextStyles.caption, textAlign: 'center', marginTop: dp(8), marginBottom: dp(20) },
  field: { marginTop: dp(10) },
  next: { marginTop: dp(50) },
  menuText: { fontSize: sp(15), lineHeight: sp(21), color: Colors.textDark },
});
