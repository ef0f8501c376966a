import { randomHex } from '#/platform/secure/randomHex';

/**
 * The page side of the script channel, put into the main frame of every page the app shows. A
 * page calls `window.appBridge.callHandler(name, ...args)`; console lines are forwarded as well.
 * Messages are JSON texts carrying the view's token under BRIDGE_TAG, posted to the phone's web
 * view or, in the browser, to the parent window. A sub-frame never sees the token, so a message
 * without it did not come from the main frame.
 */
export const BRIDGE_TAG = 'appBridge';

/** A new token for one web view: 128 random bits as hex. */
export function newBridgeToken(): string {
  return randomHex(16);
}

export function bridgeScript(token: string): string {
  return `(function () {
  if (window.${BRIDGE_TAG}) return;
  var token = ${JSON.stringify(token)};
  function post(message) {
    message.${BRIDGE_TAG} = token;
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.${BRIDGE_TAG} = {
    callHandler: function (handler) {
      post({ handler: String(handler), args: Array.prototype.slice.call(arguments, 1) });
    },
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        post({ console: level, message: Array.prototype.map.call(arguments, String).join(' ') });
      } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
})();
true;`;
}

export type BridgeMessage =
  | { kind: 'call'; handler: string; args: unknown[] }
  | { kind: 'console'; level: string; message: string };

/**
 * Reads one posted message; anything that is not a well-formed bridge message carrying the
 * view's `token` gives undefined.
 */
export function parseBridgeMessage(data: unknown, token: string): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  if (token === '' || message[BRIDGE_TAG] !== token) return undefined;
  if (typeof message.handler === 'string') {
    return {
      kind: 'call',
      handler: message.handler,
      args: Array.isArray(message.args) ? message.args : [],
    };
  }
  if (typeof message.console === 'string' && typeof message.message === 'string') {
    return { kind: 'console', level: message.console, message: message.message };
  }
  return undefined;
}
