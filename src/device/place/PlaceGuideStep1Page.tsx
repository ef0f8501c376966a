import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { FilledButton } from '#/core/ui/buttons';
import { dp } from '#/core/ui/screenScale';

import { PlaceGuideControllerToken } from './PlaceGuideController';
import { PlaceGuidePage } from './PlaceGuidePage';

/** "/home/device/admin/place/place_info": the first guide page, then "下一步". */
export const PlaceGuideStep1Page = observer(function PlaceGuideStep1Page() {
  const controller = useController(PlaceGuideControllerToken);
  return (
    <PlaceGuidePage
      title="设备摆放位置指引1"
      controller={controller}
      bodyStyle={styles.body}
      testID="place-step1-page"
    >
      <FilledButton
        label="下一步"
        height={64}
        enabled={controller.webCreated}
        onTap={controller.openStep2}
        style={styles.button}
        testID="place-next"
      />
    </PlaceGuidePage>
  );
});

const styles = StyleSheet.create({
  body: { paddingTop: dp(20), paddingBottom: dp(25) },
  button: { marginTop: dp(20) },
});
