import { Colors } from '#/core/theme/theme';
import { WebViewWidget } from '#/core/webview/WebViewWidget';

import type { PlaceGuideController } from './PlaceGuideController';

/** The guide's page of the maker's web site, on white; its creation unlocks the page's buttons. */
export function PlaceGuideWeb({ controller }: { controller: PlaceGuideController }) {
  return (
    <WebViewWidget
      url={controller.webUrl}
      backgroundColor={Colors.white}
      onCreated={controller.onWebCreated}
    />
  );
}
