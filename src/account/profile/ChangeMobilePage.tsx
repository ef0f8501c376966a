import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MobileCodeForm } from '#/account/login/MobileCodeForm';
import { useController } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { TitleBar } from '#/core/ui/TitleBar';
import { VerifyCodeForm } from '#/data/verify/VerifyCodeForm';

import { ChangeMobileControllerToken } from './ChangeMobileController';

/** "更换手机号": the code of the current number first, then the new number with its code. */
export const ChangeMobilePage = observer(function ChangeMobilePage() {
  const controller = useController(ChangeMobileControllerToken);
  return (
    <View style={styles.page} testID="change-mobile-page">
      <TitleBar title="更换手机号" />
      <ScrollView keyboardShouldPersistTaps="handled">
        {controller.oldVerified ? (
          <MobileCodeForm
            showAgreement={false}
            buttonText="确定"
            onSubmit={controller.submitNewMobile}
          />
        ) : (
          <VerifyCodeForm buttonText="下一步" onConfirm={controller.confirmOldMobile} />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
