// Phone adapter (react-native-webview); the browser uses PlatformWebView.web.tsx, tests
// SimulatedWebView.tsx.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { BRIDGE_SCRIPT, parseBridgeMessage } from './scriptBridge';
import type { WebViewController, WebViewProps } from './WebView';
import { mayOpenInWebView, parseWebAddress } from './webPagePolicy';

export function PlatformWebView({ url, backgroundColor, policy, events, onCreated }: WebViewProps) {
  const view = useRef<WebView>(null);
  const state = useRef({ canGoBack: false, url: '' });
  const source = useMemo(() => ({ uri: url }), [url]);
  // Navigation beyond the policy is refused here, the first page included.
  const originWhitelist = useMemo(
    () => [
      'about:blank',
      'https://*',
      ...policy.plainHttpHosts.flatMap((host) => [`http://${host}`, `http://${host}:*`]),
    ],
    [policy],
  );

  useEffect(() => {
    const controller: WebViewController = {
      reload: () => view.current?.reload(),
      canGoBack: async () => state.current.canGoBack,
      goBack: async () => view.current?.goBack(),
      // With the files on disk; the view has the call on Android.
      clearCache: async () => view.current?.clearCache?.(true),
    };
    onCreated(controller);
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    const changed =
      navigation.url !== state.current.url || navigation.canGoBack !== state.current.canGoBack;
    state.current = { canGoBack: navigation.canGoBack, url: navigation.url };
    if (changed) events.onHistoryChanged(navigation.url);
    events.onTitleChanged(navigation.title);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = parseBridgeMessage(nativeEvent.data);
    if (!message) return;
    if (message.kind === 'console') events.onConsoleMessage(message.level, message.message);
    else {
      const origin = parseWebAddress(nativeEvent.url)?.origin ?? 'null';
      events.onScriptMessage({ handler: message.handler, args: message.args, origin });
    }
  };

  return (
    <WebView
      ref={view}
      source={source}
      style={[styles.fill, { backgroundColor }]}
      originWhitelist={originWhitelist}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        request.isTopFrame === false || mayOpenInWebView(request.url, policy)
      }
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
      // The page reads the platform's cookie store, where PhoneCookieStore puts the session.
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      onLoadStart={({ nativeEvent }) => events.onLoadStart(nativeEvent.url)}
      onLoadProgress={({ nativeEvent }) =>
        events.onProgress(Math.round(nativeEvent.progress * 100))
      }
      onLoad={({ nativeEvent }) => events.onLoadStop(nativeEvent.url)}
      onError={({ nativeEvent }) =>
        events.onLoadError(nativeEvent.url, nativeEvent.code, nativeEvent.description)
      }
      onHttpError={({ nativeEvent }) =>
        events.onHttpError(nativeEvent.url, nativeEvent.statusCode, nativeEvent.description)
      }
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
