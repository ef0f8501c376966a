import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useNavigator, useRoute } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';
import { BackButton, TitleBar } from '#/core/ui/TitleBar';

import { InAppWebPageControllerToken } from './InAppWebPageController';
import { WebViewWidget } from './WebViewWidget';

/** A page of the web under the common title bar, which shows the page's title. */
export const InAppWebPage = observer(function InAppWebPage() {
  const controller = useController(InAppWebPageControllerToken);
  const navigator = useNavigator();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { url, cookies, bottomSafeArea } = controller.args;

  const onBack = () =>
    runDetached(async () => {
      if (await controller.handleBack()) navigator.removeRoute(route);
    });

  return (
    <View style={styles.page}>
      <TitleBar title={controller.title} leading={<BackButton onTap={onBack} />} />
      <View
        style={[
          styles.body,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: bottomSafeArea ? insets.bottom : 0,
          },
        ]}
      >
        <WebViewWidget
          url={url}
          cookies={cookies}
          onCreated={controller.onCreated}
          onTitleChanged={controller.onTitleChanged}
          onHistoryChanged={controller.onHistoryChanged}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});
