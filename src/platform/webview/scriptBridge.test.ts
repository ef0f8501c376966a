import { bridgeScript, newBridgeToken, parseBridgeMessage } from './scriptBridge';

const TOKEN = 'c0ffee';

describe('script bridge messages', () => {
  it.each([
    [
      '{"appBridge":"c0ffee","handler":"goBack","args":[]}',
      { kind: 'call', handler: 'goBack', args: [] },
    ],
    [
      '{"appBridge":"c0ffee","handler":"launchWeChatMiniProgram","args":["pages/index",2]}',
      { kind: 'call', handler: 'launchWeChatMiniProgram', args: ['pages/index', 2] },
    ],
    [
      '{"appBridge":"c0ffee","handler":"goBack","args":"x"}',
      { kind: 'call', handler: 'goBack', args: [] },
    ],
    [
      '{"appBridge":"c0ffee","console":"warn","message":"slow"}',
      { kind: 'console', level: 'warn', message: 'slow' },
    ],
    ['{"handler":"goBack","args":[]}', undefined],
    ['{"appBridge":"c0ffee","handler":7}', undefined],
    ['{"appBridge":"c0ffee"}', undefined],
    ['null', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
    [42, undefined],
    [{ appBridge: TOKEN, handler: 'goBack' }, undefined],
    // Not from the main frame: without the view's token, or with another one.
    ['{"appBridge":1,"handler":"goBack","args":[]}', undefined],
    ['{"appBridge":"","handler":"goBack","args":[]}', undefined],
    ['{"appBridge":"c0ffef","handler":"goBack","args":[]}', undefined],
  ])('reads %p', (data, expected) => {
    expect(parseBridgeMessage(data, TOKEN)).toEqual(expected);
  });

  it('posts what it reads back, tagged with the token of its view only', () => {
    const posted: string[] = [];
    const page = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    const token = newBridgeToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(newBridgeToken()).not.toBe(token);
    new Function('window', 'console', bridgeScript(token))(page, {});
    (
      page as unknown as { appBridge: { callHandler(...a: unknown[]): void } }
    ).appBridge.callHandler('goBack', 1);
    expect(parseBridgeMessage(posted[0], token)).toEqual({
      kind: 'call',
      handler: 'goBack',
      args: [1],
    });
    expect(parseBridgeMessage(posted[0], newBridgeToken())).toBeUndefined();
  });
});
