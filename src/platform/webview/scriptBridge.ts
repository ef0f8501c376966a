/**
 * The page side of the script channel, put into every page the app shows. A page calls
 * `window.appBridge.callHandler(name, ...args)`; console lines are forwarded as well.
 * Messages are JSON texts tagged with BRIDGE_TAG, posted to the phone's web view or, in the
 * browser, to the parent window.
 */
export const BRIDGE_TAG = 'appBridge';

export const BRIDGE_SCRIPT = `(function () {
  if (window.${BRIDGE_TAG}) return;
  function post(message) {
    message.${BRIDGE_TAG} = 1;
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

export type BridgeMessage =
  | { kind: 'call'; handler: string; args: unknown[] }
  | { kind: 'console'; level: string; message: string };

/** Reads one posted message; anything that is not a well-formed bridge message gives undefined. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  if (message[BRIDGE_TAG] !== 1) return undefined;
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
