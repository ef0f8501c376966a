import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { Card } from '#/core/ui/rows/Card';
import { dp, sp } from '#/core/ui/screenScale';

import { openWebPageWithCookies } from '#/account/openWebPageWithCookies';

export const GUIDE_SETTING_PATH = '/m/#/guide?type=setting';
export const GUIDE_MATTER_PATH = '/m/#/guide?type=matter';

/** The two guide tiles under the banner: first steps and common questions. */
export function TutorialTiles() {
  return (
    <View style={styles.row}>
      <Tile icon="tuto1" text="基础设置" path={GUIDE_SETTING_PATH} />
      <View style={styles.gap} />
      <Tile icon="tuto2" text="常见问题" path={GUIDE_MATTER_PATH} />
    </View>
  );
}

function Tile({ icon, text, path }: { icon: string; text: string; path: string }) {
  return (
    <Card
      width={172.5}
      height={48}
      padding={dp(10)}
      onTap={() => runDetached(openWebPageWithCookies(path))}
    >
      <View style={styles.tile}>
        <AppIcon name={icon} size={dp(22)} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: dp(10), justifyContent: 'center' },
  gap: { width: dp(8) },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: dp(6), fontSize: sp(15), lineHeight: sp(21), color: Colors.black },
});
