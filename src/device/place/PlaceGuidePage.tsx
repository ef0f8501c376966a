import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';
import { WebViewWidget } from '#/core/webview/WebViewWidget';

import type { PlaceGuideController } from './PlaceGuideController';

/**
 * A page of the placement guide: the title, the guide's page of the maker's web site on white
 * (its creation unlocks the page's buttons), and under it `children`.
 */
export function PlaceGuidePage({
  title,
  controller,
  bodyStyle,
  testID,
  children,
}: {
  title: string;
  controller: PlaceGuideController;
  bodyStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <View style={[styles.body, bodyStyle]}>
        <WebViewWidget
          url={controller.webUrl}
          backgroundColor={Colors.white}
          onCreated={controller.onWebCreated}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: dp(25) },
});
