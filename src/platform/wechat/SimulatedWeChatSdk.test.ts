import { SimulatedWeChatSdk } from './SimulatedWeChatSdk';
import type { WeChatResponse } from './WeChatSdk';
import type { WeChatScene } from './wechatScene';

jest.useFakeTimers();

function sdkOf(scene: () => Promise<WeChatScene>) {
  const sdk = new SimulatedWeChatSdk(false, { scene });
  const responses: WeChatResponse[] = [];
  sdk.onResponse((response) => responses.push(response));
  return { sdk, responses };
}

describe('simulated messaging app following a scene', () => {
  it.each<[string, WeChatScene['authorize'], Partial<WeChatResponse>]>([
    ['a code', { code: 'wx-1' }, { code: 'wx-1', errCode: 0 }],
    ['a cancel', { cancel: true }, { errCode: -2 }],
  ])(
    'answers an authorisation with %s and the request’s state',
    async (_case, authorize, answer) => {
      const { sdk, responses } = sdkOf(async () => ({ installed: true, authorize }));
      expect(await sdk.isInstalled()).toBe(true);
      expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'login_ab' })).toBe(true);
      jest.runAllTimers();
      expect(responses).toEqual([{ kind: 'auth', state: 'login_ab', ...answer }]);
    },
  );

  it('is not there while the scene cannot be read, and asks for nothing', async () => {
    const { sdk, responses } = sdkOf(() => Promise.reject(new Error('offline')));
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'login_ab' })).toBe(false);
    jest.runAllTimers();
    expect(responses).toEqual([]);
  });
});
