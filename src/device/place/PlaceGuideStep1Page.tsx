import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { FilledButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { PlaceGuideControllerToken } from './PlaceGuideController';
import { PlaceGuideWeb } from './PlaceGuideWeb';

/** "/home/device/admin/place/place_info": the first guide page, then "下一步". */
export const PlaceGuideStep1Page = observer(function PlaceGuideStep1Page() {
  const controller = useController(PlaceGuideControllerToken);
  return (
    <View style={styles.page} testID="place-step1-page">
      <TitleBar title="设备摆放位置指引1" />
      <View style={styles.body}>
        <PlaceGuideWeb controller={controller} />
        <FilledButton
          label="下一步"
          height={64}
          enabled={controller.webCreated}
          onTap={controller.openStep2}
          style={styles.button}
          testID="place-next"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: dp(25), paddingTop: dp(20), paddingBottom: dp(25) },
  button: { marginTop: dp(20) },
});
