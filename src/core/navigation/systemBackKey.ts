// Phone: the system back key (Android) feeds backKey.ts; the browser uses systemBackKey.web.ts.
import { BackHandler } from 'react-native';

import { pressBackKey } from './backKey';

/** Listens to the system back key; returns the removal. */
export function listenSystemBackKey(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', pressBackKey);
  return () => subscription.remove();
}
