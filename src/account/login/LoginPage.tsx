import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WeChatLoginControllerToken } from '#/account/wechat/WeChatLoginController';
import { useController } from '#/core/navigation/routeContext';
import { registry } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { dp, sp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

import { LoginControllerToken } from './LoginController';
import { LoginFormSection } from './LoginFormSection';
import { LoginHeading } from './LoginHeading';

/** Whether the messaging app could be used when the page was built. */
function weChatInstalled(): boolean {
  const services = registry();
  return (
    services.isRegistered(WeChatLoginControllerToken) &&
    services.find(WeChatLoginControllerToken).installed
  );
}

function WeChatLoginButton() {
  return (
    <TapArea
      onTap={() => runDetached(registry().find(WeChatLoginControllerToken).requestAuth('login'))}
      style={styles.weChat}
      borderRadius={dp(18)}
      testID="wechat-login"
    >
      <AppIcon name="images/wc.png" size={dp(18)} />
      <Text style={styles.weChatText}>微信登录</Text>
    </TapArea>
  );
}

/** "/login/login": the mobile-and-SMS login, with the messaging-app login when it is there. */
export const LoginPage = observer(function LoginPage() {
  const login = useController(LoginControllerToken);
  const insets = useSafeAreaInsets();
  const [showWeChat] = useState(weChatInstalled);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + dp(64), paddingBottom: insets.bottom + dp(60) },
      ]}
      keyboardShouldPersistTaps="handled"
      testID="login-page"
    >
      <LoginHeading
        title="手机登录"
        onTitleTap={login.onTitleTap}
        onLongPress={login.onHeadingLongPress}
      />
      <LoginFormSection isLogin />
      <View style={styles.fill} />
      {showWeChat ? <WeChatLoginButton /> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  weChat: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(6),
    paddingHorizontal: dp(14),
    paddingVertical: dp(8),
  },
  weChatText: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textDark },
});
