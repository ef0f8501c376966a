import { act, fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS_ROUTE } from '#/account/mine/MineTab';

import { closeSettingsApp, openSettingsApp } from './testing/settingsTestApp';

const settle = () => act(async () => {});

afterEach(() => {
  jest.clearAllTimers();
  closeSettingsApp();
});

describe('settings page', () => {
  it('shows the rows, the cache size and the installed version', async () => {
    await openSettingsApp(SETTINGS_ROUTE);
    await settle();
    for (const text of [
      '设置',
      '消息设置',
      '账号设置',
      '版本更新',
      '清理缓存',
      '关于我们',
      '退出登录',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('已是最新版本')).toBeTruthy();
    expect(screen.getByText('0.00B')).toBeTruthy();
    expect(screen.getByText(/^当前版本V/).props.children.join('')).toBe('当前版本V1.2.0');
  });

  it.each([
    ['2.1.0.35', '可更新至V2.1.0'],
    ['3', '可更新至V3'],
  ])('offers the server’s version %s without its build number', async (version, text) => {
    const { upgrade, navigator } = await openSettingsApp('/home');
    jest.spyOn(upgrade, 'latestVersion').mockResolvedValue(version);
    await act(async () => {
      navigator.pushNamed(SETTINGS_ROUTE);
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('已是最新版本')).toBeNull();
  });

  it('clears the cache after "确定清理缓存？" and shows the new size', async () => {
    const { sim, navigator } = await openSettingsApp('/home');
    await sim.files.writeFile('sim://temporary/images/a.jpg', new Uint8Array(1536));
    await act(async () => {
      navigator.pushNamed(SETTINGS_ROUTE);
    });
    await settle();
    expect(screen.getByText('1.50KB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cache-row'));
    await settle();
    expect(screen.getByText('确定清理缓存？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(screen.getByText('0.00B')).toBeTruthy();
    // The web pages' cache goes too, through an invisible web view that is gone after.
    expect(sim.webViews.pages.map((page) => [page.url, page.calls])).toEqual([
      ['about:blank', ['clearCache']],
    ]);
    expect(screen.queryByTestId('web-cache-clearer')).toBeNull();
  });

  it.each([
    ['confirmed', 'confirm-ok', ['/login/login'], null],
    ['cancelled', 'confirm-cancel', ['/home', SETTINGS_ROUTE], 7],
  ])('logs out when "确定退出登录？" is %s', async (_case, button, stack, uid) => {
    const { paths, server, users } = await openSettingsApp(SETTINGS_ROUTE);
    server.on('/m/user/logout', () => ({ code: 200 }));
    fireEvent.press(screen.getByTestId('logout-button'));
    await settle();
    expect(screen.getByText('确定退出登录？')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(paths()).toEqual(stack);
    expect(users.user?.id ?? null).toBe(uid);
  });
});
