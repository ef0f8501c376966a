import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEVICE, openOnboardingApp } from '../testing/onboardingTestApp';

import { BlueController, SCAN_DURATION_MS } from './BlueController';

jest.useFakeTimers({ doNotFake: ['nextTick'] });

type App = ReturnType<typeof openOnboardingApp>;
let app: App | undefined;
let blue: BlueController | undefined;

/** The scan page's controller started as its page would: init, then ready. */
async function openScan(scene: Record<string, unknown> = {}) {
  app = openOnboardingApp('BlueController', scene);
  blue = new BlueController(app.sim.ble, app.sim.location);
  blue.onInit();
  await act(async () => {
    blue!.onReady();
    await jest.advanceTimersByTimeAsync(500);
  });
  return { ...app, blue };
}

const scans = (calls: string[]) => calls.filter((call) => call.startsWith('scan ')).length;
const found = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `id-${i}`, name: `K7-${i}`, rssi: -50 }));

afterEach(() => {
  blue?.onClose();
  app?.close();
  blue = app = undefined;
  jest.clearAllTimers();
});

describe('BlueController', () => {
  it('chooses the one device found at once, and nothing when none is in range', async () => {
    const { blue: one } = await openScan();
    expect(one.scanning).toBe(true);
    expect(one.devices).toEqual([{ id: DEVICE.id, name: DEVICE.name, rssi: DEVICE.rssi }]);
    expect(one.selectedIndex).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(SCAN_DURATION_MS));
    expect(one.scanning).toBe(false);
    one.onClose();
    app!.close();

    const { blue: none } = await openScan({ devices: [] });
    await act(() => jest.advanceTimersByTimeAsync(SCAN_DURATION_MS));
    expect([none.devices, none.selectedIndex, none.scanning]).toEqual([[], -1, false]);
  });

  it.each([
    // [list lengths delivered, choice made after the first, expected choice]
    [[3, 2], 2, 0],
    [[3, 3], 2, 2],
    [[3, 1], 2, 0],
    [[3, 0], 1, -1],
  ])(
    'after lists of %j with row %i chosen, the choice is %i',
    async (lengths, chosen, expected) => {
      const { blue: page } = await openScan({ devices: [] });
      page.onScanResults(found(lengths[0]));
      page.select(chosen);
      page.onScanResults(found(lengths[1]));
      expect(page.selectedIndex).toBe(expected);
    },
  );

  it('starts one scan for two rescans within 10 s, and another after that', async () => {
    // A failing client ends each scan at once.
    const { blue: page, sim } = await openScan({ devices: [], faults: { scanError: true } });
    await act(() => page.startBleScan());
    await act(() => page.startBleScan());
    expect(scans(sim.ble.calls)).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(SCAN_DURATION_MS));
    await act(() => page.startBleScan());
    expect(scans(sim.ble.calls)).toBe(2);
  });

  it('ends a scan the client fails, logged, and lets "重新扫描" scan again', async () => {
    const { blue: page, sim, lines } = await openScan({ devices: [], faults: { scanError: true } });
    expect(page.scanning).toBe(false);
    expect(lines).toContain('scan bluetooth failed');
    sim.radio.current = { ...sim.radio.current, faults: {} };
    await act(() => jest.advanceTimersByTimeAsync(SCAN_DURATION_MS));
    await act(async () => {
      void page.startBleScan();
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(page.scanning).toBe(true);
    expect(scans(sim.ble.calls)).toBe(2);
  });

  it.each([
    ['Bluetooth off', true, false, '请先打开蓝牙'],
    ['location service off', false, true, '请开启系统定位服务'],
  ])('tells "%s" in an alert and does not scan', async (_, bluetoothOff, locationOff, message) => {
    app = openOnboardingApp('BlueController', { faults: { bluetoothOff } });
    app.sim.location.servicesOn = !locationOff;
    blue = new BlueController(app.sim.ble, app.sim.location);
    blue.onInit();
    await act(async () => {
      blue!.onReady();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(blue.bluetoothOn).toBe(!bluetoothOff);
    expect(screen.getByText(message)).toBeTruthy();
    expect(scans(app.sim.ble.calls)).toBe(0);
    fireEvent.press(screen.getByText('确定'));
  });

  it('hears Bluetooth switched off while the page is open', async () => {
    const { blue: page, sim } = await openScan({ devices: [] });
    expect(page.bluetoothOn).toBe(true);
    sim.radio.current = { ...sim.radio.current, faults: { bluetoothOff: true } };
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(page.bluetoothOn).toBe(false);
  });
});
