import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A camera view whose code loads on first use (`load`): dark, as a camera starting up, until
 * the view is there. A failed load leaves it dark; the next view tries again.
 */
export function lazyMediaView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return function LazyMediaView(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P>>();
    useEffect(() => {
      let shown = true;
      void load().then((view) => shown && setLoaded(() => view));
      return () => {
        shown = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : <View style={styles.dark} />;
  };
}

const styles = StyleSheet.create({
  dark: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
