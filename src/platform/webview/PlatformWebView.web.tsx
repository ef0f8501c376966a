// Browser adapter (an iframe); the phone uses PlatformWebView.tsx, tests SimulatedWebView.tsx.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgeScript, newBridgeToken, parseBridgeMessage } from './scriptBridge';
import type { WebViewController, WebViewProps } from './WebView';
import { isOutsideLink, mayOpenInWebView, parseWebAddress } from './webPagePolicy';

/**
 * Codes of the load failures the browser reports, those of the phone's web views for the same
 * cause: an iframe itself never tells that its page failed.
 */
const LoadFailure = {
  notAllowed: -1,
  offline: -1009,
  unreachable: -1004,
} as const;

/** The frame's document when the page is of the app's own origin, else undefined. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

const isAppOrigin = (url: string) => parseWebAddress(url)?.origin === window.location.origin;

export function PlatformWebView({ url, backgroundColor, policy, events, onCreated }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A frame's history is out of reach across origins, so the view keeps its own.
  const history = useRef<string[]>([]);
  const [load, setLoad] = useState({ src: url, nonce: 0 });
  const [token] = useState(newBridgeToken);
  // The last load started: a failure is reported once, for it only, and ends its load stops.
  const current = useRef({ nonce: 0, src: url, loading: false, failed: false });

  const fail = (nonce: number, report: () => void) => {
    if (current.current.nonce !== nonce || current.current.failed) return;
    current.current.failed = true;
    report();
  };

  /**
   * The page is asked for once more, to see how its server answers. Of another origin only a
   * failure to connect shows: its answer is opaque to the app.
   */
  const probe = (nonce: number, src: string) => {
    const sameOrigin = isAppOrigin(src);
    const request: RequestInit = sameOrigin
      ? { cache: 'no-store', credentials: 'same-origin' }
      : { cache: 'no-store', credentials: 'omit', mode: 'no-cors' };
    fetch(src, request).then(
      (response) => {
        void response.body?.cancel();
        if (sameOrigin && !response.ok)
          fail(nonce, () => events.onHttpError(src, response.status, response.statusText));
      },
      (error: unknown) =>
        fail(nonce, () => events.onLoadError(src, LoadFailure.unreachable, String(error))),
    );
  };

  /** Connectivity is gone: the load under way fails. */
  const failOffline = () => {
    const { nonce, src, loading } = current.current;
    if (loading) fail(nonce, () => events.onLoadError(src, LoadFailure.offline, 'offline'));
  };

  const start = (src: string) => {
    if (!mayOpenInWebView(src, policy)) {
      events.onLoadError(src, LoadFailure.notAllowed, 'address not allowed');
      return;
    }
    const nonce = current.current.nonce + 1;
    current.current = { nonce, src, loading: true, failed: false };
    events.onLoadStart(src);
    events.onProgress(0);
    setLoad({ src, nonce });
    if (!navigator.onLine) failOffline();
    else if (parseWebAddress(src)) probe(nonce, src);
  };

  useEffect(() => {
    const controller: WebViewController = {
      reload: () => start(history.current.at(-1) ?? url),
      canGoBack: async () => history.current.length > 1,
      goBack: async () => {
        if (history.current.length < 2) return;
        history.current.pop();
        const previous = history.current.pop()!;
        start(previous);
      },
      // A frame has no cache of its own: the call is counted where a browser test reads it.
      clearCache: async () => {
        const counted = window as unknown as { __webCacheClears?: number };
        counted.__webCacheClears = (counted.__webCacheClears ?? 0) + 1;
      },
    };
    onCreated(controller);
    start(url);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = parseBridgeMessage(event.data, token);
      if (!message) return;
      if (message.kind === 'console') events.onConsoleMessage(message.level, message.message);
      else
        events.onScriptMessage({
          handler: message.handler,
          args: message.args,
          origin: event.origin,
        });
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('offline', failOffline);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('offline', failOffline);
    };
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const document = sameOriginDocument(frame.current);
    if (document) {
      const script = document.createElement('script');
      script.text = bridgeScript(token);
      document.head.appendChild(script);
      // A link beyond the policy's pages is refused: a browser build has no other browser.
      document.addEventListener('click', refuseOutsideLinks, true);
    }
    const loaded = document?.location.href ?? load.src;
    if (history.current.at(-1) !== loaded) history.current.push(loaded);
    current.current.loading = false;
    if (!current.current.failed) {
      events.onProgress(100);
      events.onLoadStop(loaded);
    }
    events.onHistoryChanged(loaded);
    events.onTitleChanged(document?.title);
  };

  const refuseOutsideLinks = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || !isOutsideLink(link.href, policy)) return;
    event.preventDefault();
    events.onOutsideLink(link.href, false);
  };

  return (
    <View style={[styles.fill, { backgroundColor }]}>
      {load.nonce > 0 && (
        <iframe
          key={load.nonce}
          ref={frame}
          src={load.src}
          title="web page"
          // Neither the page nor its sub-frames may take the app's window elsewhere.
          sandbox="allow-scripts allow-same-origin allow-forms"
          onLoad={onLoad}
          style={{ border: 'none', width: '100%', height: '100%', backgroundColor }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
