// Browser: the browser's back button stands for the phone's back key, and browser tests press
// the key through `window.__appBack`. The phone uses systemBackKey.ts.
import { pressBackKey } from './backKey';

declare global {
  interface Window {
    /** Presses the phone's back key (browser tests); true when the app dealt with it. */
    __appBack?: () => boolean;
  }
}

/** The history entry the app keeps on top of its own page, for the back button to take. */
const GUARD = { appBackKey: true };

const onGuard = () => (window.history.state as typeof GUARD | null)?.appBackKey === true;

/**
 * The back button takes the app's extra history entry and presses the back key: when the app
 * dealt with it the entry is put back; when not, the browser goes back as it would.
 * Returns the removal.
 */
export function listenSystemBackKey(): () => void {
  window.__appBack = pressBackKey;
  if (!onGuard()) window.history.pushState(GUARD, '');
  const onPopState = () => {
    if (onGuard()) return;
    if (pressBackKey()) window.history.pushState(GUARD, '');
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (window.__appBack === pressBackKey) delete window.__appBack;
  };
}
