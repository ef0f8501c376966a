import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StreamImageView } from '#/data/stream/StreamImageView';

/** The stand-in camera's live picture in the browser, with a retry that makes the view again. */
export function StreamHarness() {
  const [attempt, setAttempt] = useState(0);
  // The stand-in serves the camera stream from the page's own origin.
  const url = new URL('/stream', window.location.href).href;
  return (
    <View style={styles.page}>
      <StreamImageView
        key={attempt}
        url={url}
        width={320}
        timeoutMs={5000}
        errorBuilder={(error) => <Text testID="stream-error-text">{String(error)}</Text>}
      />
      <Pressable onPress={() => setAttempt(attempt + 1)} style={styles.button}>
        <Text>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  button: { padding: 12, backgroundColor: '#DDDDDD', alignSelf: 'flex-start' },
});
