import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserRepositoryToken } from '#/account/user/UserRepository';
import { isBlank } from '#/core/text/isBlank';
import { registry } from '#/core/registry/ServiceRegistry';
import { Colors } from '#/core/theme/theme';
import { ArrowRow } from '#/core/ui/rows/ArrowRow';
import { AvatarImage } from '#/core/ui/rows/AvatarImage';
import { dp, sp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { openMobileSheet, openWeChatSheet } from './accountSheets';

/** "/home/my/account/account": the avatar, the number and the bound messaging-app identity. */
export const AccountPage = observer(function AccountPage() {
  const user = registry().find(UserRepositoryToken);
  const unbound = isBlank(user.nickname);
  return (
    <View style={styles.page} testID="account-page">
      <TitleBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>账号设置</Text>
        <ArrowRow height={70} trailing={<AvatarImage url={user.avatarUrl} size={60} />} divider>
          头像
        </ArrowRow>
        <ArrowRow
          height={60}
          trailingText={user.mobile}
          onTap={openMobileSheet}
          divider
          testID="account-mobile"
        >
          手机号
        </ArrowRow>
        <ArrowRow
          height={60}
          trailingText={user.nickname}
          onTap={unbound ? openWeChatSheet : undefined}
          trailing={unbound ? undefined : null}
          testID="account-wechat"
        >
          微信
        </ArrowRow>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: dp(20) },
  title: {
    marginBottom: dp(30),
    fontSize: sp(24),
    lineHeight: sp(33),
    fontWeight: 'bold',
    color: Colors.textDark,
  },
});
