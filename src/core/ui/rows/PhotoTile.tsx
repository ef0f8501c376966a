import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateTimeText } from '#/core/dates/formatDate';
import { Logger } from '#/core/log/Logger';
import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

const log = Logger.get('DetectImageView');

const WIDTH = 172;
const HEIGHT = 129;

/** A detection photo on a dark card with its time along the bottom edge; no address, no photo. */
export function PhotoTile({ url, time }: { url: string | null; time: number }) {
  // Kept per address: a tile given another photo tries it.
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = url === null || failedUrl === url;
  return (
    <View style={styles.card} testID="photo-tile">
      <View style={styles.frame}>
        {failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>图片加载失败</Text>
          </View>
        ) : (
          <Image
            source={{ uri: url ?? undefined }}
            style={styles.image}
            contentFit="contain"
            cachePolicy="disk"
            onError={(event) => {
              log.warning(`load image error, ${url}`, event.error);
              setFailedUrl(url);
            }}
          />
        )}
      </View>
      <View style={styles.caption}>
        <Text style={styles.captionText}>{dateTimeText(time)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: dp(5),
    borderRadius: dp(4),
    overflow: 'hidden',
    backgroundColor: argbToCss(0xff131415),
    elevation: 3,
  },
  frame: { padding: 1, width: dp(WIDTH) + 2, height: dp(HEIGHT) + 2 },
  image: { width: dp(WIDTH), height: dp(HEIGHT) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: sp(14), color: Colors.white },
  caption: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: dp(WIDTH),
    height: dp(24),
    paddingHorizontal: dp(10),
    justifyContent: 'center',
    backgroundColor: argbToCss(0x99333333),
  },
  captionText: { fontSize: sp(12), color: Colors.white },
});
