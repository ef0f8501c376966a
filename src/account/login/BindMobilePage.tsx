import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { LoginFormSection } from './LoginFormSection';
import { LoginHeading } from './LoginHeading';

/** "/login/bind_mobile": binds a mobile number to the messaging-app identity of this session. */
export function BindMobilePage() {
  return (
    <View style={styles.page} testID="bind-mobile-page">
      <TitleBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoginHeading title="绑定手机" />
        <LoginFormSection isLogin={false} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: dp(20) },
});
