import { act, screen } from '@testing-library/react-native';

import { Logger } from '#/core/log/Logger';
import { Level } from '#/core/log/levels';
import type { WeChatResponse } from '#/platform/wechat/WeChatSdk';

import type { WeChatAuthState } from './WeChatLoginController';

import { closeLoginApp, fail, openLoginApp, USER } from '../login/testing/loginTestApp';

const settle = () => act(async () => {});

type Answer = { code?: string; state?: string | null; errCode?: number };

async function app() {
  const started = await openLoginApp('/login/login', { weChatInstalled: true });
  const respond = async (response: WeChatResponse) => {
    await act(async () => started.sim.wechat.respond(response));
    await settle();
  };
  /** The state the last authorisation request went out with. */
  const sentState = () => {
    const call = started.sim.wechat.calls.findLast((c) => c.op === 'sendAuth');
    return call?.op === 'sendAuth' ? call.state : '';
  };
  const request = (purpose: WeChatAuthState) =>
    act(async () => started.weChat.requestAuth(purpose));
  /** Asks for a code for `purpose`, and answers it with the request's own state by default. */
  const authorize = async (purpose: WeChatAuthState, answer: Answer = {}) => {
    await request(purpose);
    const { state = sentState(), ...rest } = answer;
    await respond({ kind: 'auth', errCode: 0, ...rest, ...(state === null ? {} : { state }) });
  };
  return { ...started, respond, request, sentState, authorize };
}

afterEach(() => {
  jest.clearAllTimers();
  closeLoginApp();
});

describe('messaging-app login', () => {
  it('logs in with the code and replaces every page with home', async () => {
    const { server, authorize, paths, users } = await app();
    server.on('/m/user/wechatLogin', () => {
      server.loggedIn = true;
      return { code: 200 };
    });
    await authorize('login', { code: 'wx-code' });
    expect(server.requests[0]).toEqual({
      path: '/m/user/wechatLogin',
      body: {
        code: 'wx-code',
        appType: 1,
        pushId: '',
        deviceId: 'phoneid',
        model: expect.any(String),
      },
    });
    expect(users.user).toEqual(USER);
    expect(paths()).toEqual(['/home']);
  });

  it('opens the bind-mobile page once for an identity without a number', async () => {
    const { server, authorize, paths } = await app();
    server.on('/m/user/wechatLogin', () => fail(400, '请先绑定手机号'));
    await authorize('login', { code: 'a' });
    await authorize('login', { code: 'b' });
    expect(paths()).toEqual(['/login/login', '/login/bind_mobile']);
    expect(server.paths).toEqual(['/m/user/wechatLogin', '/m/user/wechatLogin']);
  });

  it.each([
    ['login', '/m/user/wechatLogin', '微信登录失败'],
    ['bind', '/m/user/bindWechat', '该微信已绑定其他账号'],
  ] as const)('shows an alert when the %s is refused', async (purpose, path, message) => {
    const { server, authorize, paths } = await app();
    server.on(path, () => fail(401, '该微信已绑定其他账号'));
    await authorize(purpose, { code: 'c' });
    expect(screen.getByText(message)).toBeTruthy();
    expect(paths()[0]).toBe('/login/login');
  });

  it.each<[string, Answer]>([
    ['a foreign state', { code: 'c', state: 'login' }],
    ['another state word', { code: 'c', state: 'share' }],
    ['no state', { code: 'c', state: null }],
    ['no code', { errCode: -2 }],
  ])('sends nothing for an answer with %s', async (_case, answer) => {
    const { server, authorize, paths } = await app();
    await authorize('login', answer);
    expect(server.paths).toEqual([]);
    expect(paths()).toEqual(['/login/login']);
  });

  it('acts on the answer of the waiting request only, and once', async () => {
    const { server, request, respond, sentState, paths } = await app();
    server.on('/m/user/wechatLogin', () => fail(400, '请先绑定手机号'));
    await respond({ kind: 'auth', code: 'early', state: 'login', errCode: 0 });
    await request('login');
    const stale = sentState();
    await request('login');
    expect(sentState()).not.toBe(stale);
    await respond({ kind: 'auth', code: 'stale', state: stale, errCode: 0 });
    expect(server.paths).toEqual([]);
    const answer: WeChatResponse = { kind: 'auth', code: 'fresh', state: sentState(), errCode: 0 };
    await respond(answer);
    await respond(answer);
    await respond({ kind: 'other', type: 'launchMiniProgram', errCode: 0 });
    expect(server.requests.map((r) => r.body.code)).toEqual(['fresh']);
    expect(paths()).toEqual(['/login/login', '/login/bind_mobile']);
  });

  it('never writes the code or the answer into the log', async () => {
    const { authorize } = await app();
    const lines: string[] = [];
    Logger.root.level = Level.ALL;
    const stop = Logger.onRecord((r) => r.loggerName === 'Wechat' && lines.push(r.message));
    await authorize('bind', { code: 'secret-code', state: 'share' });
    await authorize('bind', { code: 'secret-code' });
    stop();
    expect(lines.join('\n')).toContain('code ');
    expect(lines.join('\n')).not.toMatch(/secret-code|bind_/);
  });
});
