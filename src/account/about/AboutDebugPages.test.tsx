import { act, fireEvent, screen } from '@testing-library/react-native';

import { SWITCH_SAVE_FAILED } from '#/account/debug/DebugModeController';
import { ABOUT_ROUTE, DEBUG_ROUTE } from '#/account/settings/settingRoutes';
import { closeSettingsApp, openSettingsApp } from '#/account/settings/testing/settingsTestApp';
import { currentToast } from '#/core/ui/toast';
import { SAVED_WIFI_INFO_KEY } from '#/data/wifi/SavedWifiStore';

const settle = () => act(async () => {});
const tapGestureArea = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('about-gesture-area'));
};
const debugSwitch = (name: string) => screen.getByTestId(`debug-${name}-switch`);

afterEach(() => {
  jest.clearAllTimers();
  closeSettingsApp();
});

describe('about page', () => {
  it('lists the agreements and opens each on the maker’s site', async () => {
    const { navigator } = await openSettingsApp(ABOUT_ROUTE);
    await settle();
    expect(screen.queryByText('调试模式')).toBeNull();
    for (const [row, path] of [
      ['用户协议', '/service.html'],
      ['隐私政策', '/secret.html'],
      ['关于Posira', '/m/#/about'],
    ]) {
      fireEvent.press(screen.getByText(row));
      await settle();
      expect(navigator.stack.at(-1)?.args).toMatchObject({
        url: expect.stringMatching(`${path.replace(/[#/.]/g, '\\$&')}$`),
      });
      await act(async () => navigator.pop());
    }
  });

  it('shows "调试模式" after 21 quick taps on the empty area only, and opens the debug page', async () => {
    const { paths, sim, navigator } = await openSettingsApp(ABOUT_ROUTE);
    await settle();
    tapGestureArea(10);
    // A tap on a row does not count.
    fireEvent.press(screen.getByText('隐私政策'));
    await act(async () => navigator.pop());
    tapGestureArea(10);
    expect(screen.queryByText('调试模式')).toBeNull();
    tapGestureArea(1);
    expect(screen.getByTestId('debug-row')).toBeTruthy();
    await settle();
    expect(await sim.adapters.keyValueStore.getBool('DebugMode.enabled')).toBe(true);
    fireEvent.press(screen.getByTestId('debug-row'));
    await settle();
    expect(paths().at(-1)).toBe(DEBUG_ROUTE);
  });

  it('hides the row on return when the debug page switches the entry off, and shows it on the next visit', async () => {
    const { navigator, debugMode } = await openSettingsApp('/home', { 'DebugMode.enabled': true });
    const counted = jest.spyOn(debugMode, 'countDebugTap');
    await act(async () => {
      navigator.pushNamed(ABOUT_ROUTE);
    });
    tapGestureArea(3);
    expect(counted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('debug-row'));
    await settle();
    expect(screen.getByTestId('debug-entry-switch').props.value).toBe(true);
    fireEvent(screen.getByTestId('debug-entry-switch'), 'valueChange', false);
    await act(async () => navigator.pop());
    expect(screen.queryByText('调试模式')).toBeNull();
    await act(async () => {
      navigator.pop();
      navigator.pushNamed(ABOUT_ROUTE);
    });
    expect(screen.getByTestId('debug-row')).toBeTruthy();
  });
});

describe('debug page', () => {
  it('works without the about page, and shows the ids and the stored switches', async () => {
    await openSettingsApp(DEBUG_ROUTE, { 'DebugMode.testVersion': true });
    await settle();
    expect(screen.getByTestId('debug-entry-switch').props.value).toBe(false);
    expect(screen.getByTestId('debug-device-id').props.children).toMatch(/.+/);
    expect(debugSwitch('testVersion').props.value).toBe(true);
    expect(debugSwitch('appModeTest').props.value).toBe(false);
    fireEvent(screen.getByTestId('debug-entry-switch'), 'valueChange', true);
    expect(screen.getByTestId('debug-entry-switch').props.value).toBe(true);
  });

  it('stores "测试环境" and says "重启后生效"', async () => {
    const { sim } = await openSettingsApp(DEBUG_ROUTE);
    await settle();
    fireEvent(debugSwitch('appModeTest'), 'valueChange', true);
    await settle();
    expect(screen.getByText('重启后生效')).toBeTruthy();
    expect(sim.adapters.keyValueStore.getBool('AppMode.test')).toBe(true);
  });

  it('deletes the kept Wi-Fi credentials when "保存WiFi信息" is switched off', async () => {
    const { sim } = await openSettingsApp(DEBUG_ROUTE, { 'DebugMode.saveWifi': true });
    await sim.adapters.secureStore.setItem(SAVED_WIFI_INFO_KEY, '{"ssid":"home","password":"x"}');
    await settle();
    fireEvent(debugSwitch('saveWifi'), 'valueChange', false);
    await settle();
    expect(await sim.adapters.secureStore.getItem(SAVED_WIFI_INFO_KEY)).toBeNull();
    expect(sim.adapters.keyValueStore.getBool('DebugMode.saveWifi')).toBe(false);
  });

  it('puts a switch back and says why when it cannot be stored', async () => {
    const { sim } = await openSettingsApp(DEBUG_ROUTE);
    await settle();
    sim.keyValueBackend.failNext = new Error('disk full');
    fireEvent(debugSwitch('sendDebugInfo'), 'valueChange', true);
    expect(debugSwitch('sendDebugInfo').props.value).toBe(true);
    await settle();
    expect(debugSwitch('sendDebugInfo').props.value).toBe(false);
    expect(currentToast()?.message).toBe(SWITCH_SAVE_FAILED);
  });
});
