import { View } from 'react-native';

import { iconArt } from './art/icons';
import { imageArt } from './art/images';

/**
 * One of the app's drawn icons or pictures by its asset name ("back" or "images/next.png"),
 * `size` points high; a name without art leaves an empty square rather than failing.
 */
export function AppIcon({ name, size, width }: { name: string; size: number; width?: number }) {
  const icon = iconArt[name];
  if (icon) return icon({ size });
  const image = imageArt[name.startsWith('images/') ? name : `images/${name}.png`];
  if (image) return image({ width: width ?? size, height: size });
  return <View style={{ width: width ?? size, height: size }} />;
}
