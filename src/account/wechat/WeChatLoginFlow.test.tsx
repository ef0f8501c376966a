import { act, screen } from '@testing-library/react-native';

import { Logger } from '#/core/log/Logger';
import { Level } from '#/core/log/levels';
import type { WeChatResponse } from '#/platform/wechat/WeChatSdk';

import { closeLoginApp, fail, openLoginApp, USER } from '../login/testing/loginTestApp';

const settle = () => act(async () => {});

async function app() {
  const started = await openLoginApp('/login/login', { weChatInstalled: true });
  const respond = async (response: WeChatResponse) => {
    await act(async () => started.sim.wechat.respond(response));
    await settle();
  };
  return { ...started, respond };
}

afterEach(() => {
  jest.clearAllTimers();
  closeLoginApp();
});

describe('messaging-app login', () => {
  it('logs in with the code and replaces every page with home', async () => {
    const { server, respond, paths, users } = await app();
    server.on('/m/user/wechatLogin', () => {
      server.loggedIn = true;
      return { code: 200 };
    });
    await respond({ kind: 'auth', code: 'wx-code', state: 'login', errCode: 0 });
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
    const { server, respond, paths } = await app();
    server.on('/m/user/wechatLogin', () => fail(400, '请先绑定手机号'));
    await respond({ kind: 'auth', code: 'a', state: 'login', errCode: 0 });
    await respond({ kind: 'auth', code: 'b', state: 'login', errCode: 0 });
    expect(paths()).toEqual(['/login/login', '/login/bind_mobile']);
    expect(server.paths).toEqual(['/m/user/wechatLogin', '/m/user/wechatLogin']);
  });

  it.each([
    ['login', '/m/user/wechatLogin', '微信登录失败'],
    ['bind', '/m/user/bindWechat', '该微信已绑定其他账号'],
  ])('shows an alert when the %s is refused', async (state, path, message) => {
    const { server, respond, paths } = await app();
    server.on(path, () => fail(401, '该微信已绑定其他账号'));
    await respond({ kind: 'auth', code: 'c', state, errCode: 0 });
    expect(screen.getByText(message)).toBeTruthy();
    expect(paths()[0]).toBe('/login/login');
  });

  it.each<[string, WeChatResponse]>([
    ['another state word', { kind: 'auth', code: 'c', state: 'share', errCode: 0 }],
    ['no state word', { kind: 'auth', code: 'c', errCode: 0 }],
    ['no code', { kind: 'auth', state: 'login', errCode: -2 }],
    ['another kind of answer', { kind: 'other', type: 'launchMiniProgram', errCode: 0 }],
  ])('ignores an answer with %s', async (_case, response) => {
    const { server, respond, paths } = await app();
    await respond(response);
    expect(server.paths).toEqual([]);
    expect(paths()).toEqual(['/login/login']);
  });

  it('never writes the code into the log', async () => {
    const { respond } = await app();
    const lines: string[] = [];
    Logger.root.level = Level.ALL;
    const stop = Logger.onRecord((r) => r.loggerName === 'Wechat' && lines.push(r.message));
    await respond({ kind: 'auth', code: 'secret-code', state: 'share', errCode: 0 });
    stop();
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('secret-code');
  });
});
