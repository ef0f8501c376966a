import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '#/core/navigation/routeContext';
import { Colors } from '#/core/theme/theme';
import { PhotoScanAnimation } from '#/core/ui/PhotoScanAnimation';
import { dp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import { IdentifyPhotoControllerToken } from './IdentifyPhotoController';
import { PhotoResultCard } from './PhotoResultCard';
import { ProductCard } from './ProductCard';

/** "/home/device/phone/identify_photo": the photo while it is analysed, then its result. */
export const IdentifyPhotoPage = observer(function IdentifyPhotoPage() {
  const controller = useController(IdentifyPhotoControllerToken);
  const { finished, conclusions, photoPath, photoLoaded, displayHeight } = controller;
  return (
    <View style={styles.page} testID="identify-photo-page">
      <TitleBar title="姿势解析" />
      <ScrollView>
        {finished ? (
          <PhotoResultCard photo={photoPath} result={conclusions} showResultPanel />
        ) : (
          <View>
            <PhotoResultCard photo={photoPath} result={null} showResultPanel={false} />
            {photoLoaded ? (
              <PhotoScanAnimation height={displayHeight} />
            ) : (
              <View style={styles.waiting} pointerEvents="none">
                <View style={styles.spinnerBox}>
                  <ActivityIndicator color={Colors.white} />
                </View>
              </View>
            )}
          </View>
        )}
        <View style={styles.product}>
          <ProductCard />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { padding: dp(10), borderRadius: dp(15), backgroundColor: Colors.primary },
  product: { padding: dp(10) },
});
