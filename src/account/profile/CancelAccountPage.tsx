import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { FilledButton } from '#/core/ui/buttons';
import { TickBox } from '#/core/ui/rows/marks';
import { dp, sp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';
import { TitleBar } from '#/core/ui/TitleBar';
import { WebViewWidget } from '#/core/webview/WebViewWidget';

import { CancelAccountControllerToken } from './CancelAccountController';

/**
 * "/home/my/setting/account/cancel_account": the cancellation notice, the tick that may be
 * set once the notice is there, and "确定注销".
 */
export const CancelAccountPage = observer(function CancelAccountPage() {
  const controller = useController(CancelAccountControllerToken);
  return (
    <View style={styles.page} testID="cancel-account-page">
      <TitleBar title="账号注销确认" />
      <View style={styles.content}>
        <View style={styles.notice}>
          <WebViewWidget url={controller.noticeUrl} onCreated={controller.onWebCreated} />
        </View>
        <View style={styles.agreementRow}>
          {/* The link sits beside the tick's tap area, so opening it leaves the tick alone. */}
          <TapArea
            onTap={controller.toggleAgreed}
            style={styles.tick}
            testID="cancel-agreement"
            accessibilityLabel={controller.agreed ? '已同意注销须知' : '未同意注销须知'}
          >
            <TickBox checked={controller.agreed} />
            <Text style={styles.agreementText}>已阅读并同意</Text>
          </TapArea>
          <Text style={styles.link} onPress={controller.openTip} testID="cancel-tip-link">
            《账号注销须知》
          </Text>
        </View>
        <FilledButton
          label="确定注销"
          height={64}
          enabled={controller.agreed}
          onTap={() => runDetached(controller.confirm())}
          style={styles.button}
          testID="cancel-confirm"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: {
    flex: 1,
    paddingLeft: dp(25),
    paddingRight: dp(25),
    paddingTop: dp(20),
    paddingBottom: dp(25),
  },
  notice: { flex: 1 },
  agreementRow: {
    marginTop: dp(39),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { flexDirection: 'row', alignItems: 'center', gap: dp(8) },
  agreementText: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textGrey },
  link: { fontSize: sp(14), lineHeight: sp(20), color: Colors.link },
  button: { marginTop: dp(20) },
});
