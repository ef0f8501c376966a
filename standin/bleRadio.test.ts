import { inProcessStandin } from './inProcess';

describe('the simulated radio control', () => {
  const standin = inProcessStandin();
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await standin.transport.send({
      method,
      url: standin.origin + path,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: JSON.parse(await response.text()) };
  };

  it('answers the default scene, takes a new one, and a reset brings the default back', async () => {
    const defaults = {
      devices: [{ id: 'C4:6B:15:35:00:09', name: 'PosiraK7', rssi: -48, cid: 'PK7A00000009' }],
      router: { ssid: 'Posira-Home', password: 'posira-2024', frequency: 2437 },
      faults: {},
    };
    expect(await call('GET', '/__sim/ble')).toEqual({ status: 200, json: defaults });
    await call('POST', '/__sim/ble', { devices: [], faults: { bluetoothOff: true } });
    expect((await call('GET', '/__sim/ble')).json).toEqual({
      ...defaults,
      devices: [],
      faults: { bluetoothOff: true },
    });
    expect((await call('POST', '/__sim/ble', [1])).status).toBe(400);
    await call('POST', '/__sim/reset');
    expect((await call('GET', '/__sim/ble')).json).toEqual(defaults);
  });

  it('puts a device online 2 s after it joined with the router credentials only', async () => {
    const join = (cid: string, pwd: string) =>
      call('POST', '/__sim/device/joinWifi', { cid, wifi: 'Posira-Home', pwd });
    expect((await join('PK7A00000009', 'posira-2024')).json).toEqual({ joined: true });
    expect((await join('PK7A00000010', 'posira')).json).toEqual({ joined: false });
    expect((await call('POST', '/__sim/device/joinWifi', { cid: 1 })).status).toBe(400);
    jest.advanceTimersByTime(1999);
    expect(standin.api.state.devices.has('PK7A00000009')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(standin.api.state.devices.get('PK7A00000009')?.state).toBe(1);
    expect(standin.api.state.devices.has('PK7A00000010')).toBe(false);
  });
});
