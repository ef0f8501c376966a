import { StyleSheet, View } from 'react-native';

import { cancelAccountAndSignOut } from '#/api/accountSession';
import { LOGIN_ROUTE } from '#/core/app/chooseInitialRoute';
import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { goBack, navigateTo } from '#/core/navigation/pageNavigation';
import { Colors } from '#/core/theme/theme';
import { TitleBar } from '#/core/ui/TitleBar';
import { VerifyCodeForm } from '#/data/verify/VerifyCodeForm';

/**
 * Cancels the account with the code: once the server took it, only the login page is left;
 * a refusal returns to the confirmation, whose tick stays set.
 */
export async function cancelWithCode(code: string): Promise<null> {
  if (await cancelAccountAndSignOut(code)) {
    await showAlertDialog('注销成功');
    navigateTo(LOGIN_ROUTE);
  } else {
    await showAlertDialog('注销账号失败');
    goBack();
  }
  return null;
}

/** "/home/my/setting/account/cancel_account_validate": the code of the account's number. */
export function CancelAccountVerifyPage() {
  return (
    <View style={styles.page} testID="cancel-account-verify-page">
      <TitleBar title="验证手机号" />
      <VerifyCodeForm buttonText="下一步" onConfirm={cancelWithCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
