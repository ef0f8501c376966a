import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { dp } from '#/core/ui/screenScale';

/** A round avatar: the picture at `url`, and the default avatar while it loads, fails or is absent. */
export function AvatarImage({ url, size }: { url?: string; size: 44 | 60 }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const side = dp(size);
  const wanted = url?.trim() ? url : undefined;
  const showImage = wanted !== undefined && failedUrl !== wanted;
  return (
    <View
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
      testID="avatar"
    >
      {loadedUrl === wanted && showImage ? null : <AppIcon name="images/avatar.png" size={side} />}
      {showImage ? (
        <Image
          source={{ uri: wanted }}
          style={[StyleSheet.absoluteFill, loadedUrl !== wanted && styles.waiting]}
          contentFit="cover"
          onLoad={() => setLoadedUrl(wanted)}
          onError={() => setFailedUrl(wanted)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: Colors.white },
  waiting: { opacity: 0 },
});
