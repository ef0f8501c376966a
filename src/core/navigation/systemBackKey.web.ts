// Browser: there is no back key; browser tests press it through `window.__appBack`. The phone uses systemBackKey.ts.
import { pressBackKey } from './backKey';

declare global {
  interface Window {
    /** Presses the phone's back key (browser tests); true when the app dealt with it. */
    __appBack?: () => boolean;
  }
}

/** Offers the back key to browser tests; returns the removal. */
export function listenSystemBackKey(): () => void {
  window.__appBack = pressBackKey;
  return () => {
    if (window.__appBack === pressBackKey) delete window.__appBack;
  };
}
