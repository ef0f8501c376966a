import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { FilledButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';
import { TextField } from '#/core/ui/TextField';
import { TitleBar } from '#/core/ui/TitleBar';

import { SetNickControllerToken } from './SetNickController';

/** "/home/device/add/set_nick": the device's alias. */
export const SetNickPage = observer(function SetNickPage() {
  const nick = useController(SetNickControllerToken);
  return (
    <View style={styles.page} testID="set-nick-page">
      <TitleBar title="设备名称" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          value={nick.nickText}
          onChangeText={(text) => nick.trimNickname(text)}
          hint="请输入设备别名"
          maxLength={nick.maxLength}
          testID="set-nick-field"
        />
        <FilledButton
          label={nick.newDevice ? '下一步' : '确定'}
          onTap={() => runDetached(nick.submit())}
          style={styles.save}
          testID="set-nick-save"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: dp(25), paddingTop: dp(30) },
  save: { marginTop: dp(50) },
});
