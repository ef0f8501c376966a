import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';
import { PhotoResultCard } from '#/device/photo/PhotoResultCard';
import { ProductCard } from '#/device/photo/ProductCard';

import { IdentifyRecordControllerToken } from './IdentifyRecordController';

/** "/home/my/identify_recode/identify_record": one kept photo with its analysis. */
export function IdentifyRecordPage() {
  const { photo, record } = useController(IdentifyRecordControllerToken);
  return (
    <View style={styles.page} testID="identify-record-page">
      <TitleBar title="姿势解析" />
      <ScrollView>
        <PhotoResultCard photo={photo} result={record.result} showResultPanel />
        <View style={styles.product}>
          <ProductCard />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  product: { padding: dp(10) },
});
