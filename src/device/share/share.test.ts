import { startHomeServices, ok } from '#/app/home/testing/homeServices';
import { HomeTabStateToken } from '#/core/navigation/homeTabs';
import { Navigator } from '#/core/navigation/Navigator';
import type { RouteEntry } from '#/core/navigation/Route';
import { setRootNavigator } from '#/core/navigation/rootNavigator';
import { registry } from '#/core/registry/ServiceRegistry';

import { decodeQrPixels } from '#/platform/qrscan/decodeQrPixels';
import { PhotoAccessDeniedError } from '#/platform/qrscan/QrScan';
import type { SimulatedQrScan } from '#/platform/qrscan/SimulatedQrScan';

import { inviteQrText, shareCodeOfScannedText } from './inviteLink';
import { SCAN_RESULT_MILLIS, ScanRqCodeController } from './ScanRqCodeController';

const PREFIX = 'https://web.maker.test/app/?q=';
const JOIN = '/m/deviceShare/confirmJoinDevicePartner';

describe('scanned invite texts', () => {
  it.each<[string, unknown, object | null]>([
    ['another site', 'https://example.com/app/?q={"cid":"A","inviteCode":"c"}', null],
    ['a look-alike host', 'https://web.maker.test.evil/app/?q={"cid":"A","inviteCode":"c"}', null],
    ['the prefix not at the start', `x${PREFIX}{"cid":"A","inviteCode":"c"}`, null],
    ['text that is not JSON', `${PREFIX}cid=A`, null],
    ['an array', `${PREFIX}["A","c"]`, null],
    ['no invite code', `${PREFIX}{"cid":"A"}`, null],
    ['an empty invite code', `${PREFIX}{"cid":"A","inviteCode":""}`, null],
    ['a blank invite code', `${PREFIX}{"cid":"A","inviteCode":"  "}`, null],
    ['a numeric cid', `${PREFIX}{"cid":7,"inviteCode":"c"}`, null],
    ['no text at all', null, null],
    [
      'a valid invite',
      `${PREFIX}{"cid":"PK7A00000001","inviteCode":"c0de"}`,
      { cid: 'PK7A00000001', inviteCode: 'c0de' },
    ],
  ])('%s', (_, text, code) => {
    expect(shareCodeOfScannedText(text, PREFIX)).toEqual(code);
  });

  it('round-trips through a rendered QR code', () => {
    const text = inviteQrText(PREFIX, 'PK7A00000001', 'c0de');
    expect(text).toBe(`${PREFIX}{"cid":"PK7A00000001","inviteCode":"c0de"}`);
    // The matrix the QR view draws, at error correction level L, rasterised with a quiet zone.
    const genMatrix = require('react-native-qrcode-svg/src/genMatrix').default as (
      value: string,
      level: string,
    ) => number[][];
    const matrix = genMatrix(text, 'L');
    const scale = 4;
    const side = (matrix.length + 8) * scale;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    matrix.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (!dark) return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const at = ((y + 4) * scale + dy) * side + (x + 4) * scale + dx;
            pixels.fill(0, at * 4, at * 4 + 3);
          }
        }
      }),
    );
    expect(decodeQrPixels(pixels, side, side)).toBe(text);
  });
});

const Page = () => null;

async function scanner() {
  const home = await startHomeServices();
  home.server.on(JOIN, () => ok());
  const tabs = { tabIndex: 2, setTabIndex: jest.fn() };
  registry().put(HomeTabStateToken, tabs);
  const navigator = new Navigator((path): RouteEntry => ({ path, page: () => Page }));
  navigator.becomeRoot();
  navigator.pushNamed('/home');
  navigator.pushNamed('/home/device/admin/share/scan_rq_code');
  const controller = new ScanRqCodeController(navigator.top!);
  const joins = () => home.server.paths.filter((path) => path === JOIN).length;
  return { ...home, tabs, navigator, controller, joins };
}

const VALID = `${PREFIX}{"cid":"PK7A00000001","inviteCode":"c0de"}`;

afterEach(() => setRootNavigator(undefined));

describe('the scanner page', () => {
  it('joins once for a valid invite, shows the result 3 s, then leaves for tab 0', async () => {
    const { controller, joins, tabs, navigator } = await scanner();
    const done = controller.onQrScanned(VALID);
    // Codes seen while one is handled are ignored.
    await controller.onQrScanned(VALID);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.showResult).toBe(true);
    expect(controller.joinSucceeded).toBe(true);
    await jest.advanceTimersByTimeAsync(SCAN_RESULT_MILLIS);
    await done;
    expect(joins()).toBe(1);
    expect(controller.showResult).toBe(false);
    expect(tabs.setTabIndex).toHaveBeenCalledWith(0);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it('sends nothing for an invalid text and scans again after the failure box', async () => {
    const { controller, joins } = await scanner();
    const done = controller.onQrScanned('https://example.com/');
    await jest.advanceTimersByTimeAsync(0);
    expect([controller.showResult, controller.joinSucceeded, controller.scannerPaused]).toEqual([
      true,
      false,
      true,
    ]);
    await jest.advanceTimersByTimeAsync(SCAN_RESULT_MILLIS);
    await done;
    expect(joins()).toBe(0);
    expect(controller.scannerPaused).toBe(false);
  });

  it('leaves only itself: a page opened over the scanner meanwhile stays', async () => {
    const { controller, navigator } = await scanner();
    const done = controller.onQrScanned(VALID);
    await jest.advanceTimersByTimeAsync(0);
    navigator.pushNamed('/home/my/setting/setting');
    await jest.advanceTimersByTimeAsync(SCAN_RESULT_MILLIS);
    await done;
    expect(navigator.currentPath).toBe('/home/my/setting/setting');
  });

  it('reads a picture of the album, and leads to the settings when the album is refused', async () => {
    const { controller, joins, sim } = await scanner();
    const qrScan = sim.adapters.qrScan as SimulatedQrScan;
    qrScan.nextPick = { uri: 'file://album/1.jpg', width: 800, height: 600 };
    qrScan.codes.set('file://album/1.jpg', VALID);
    const picked = controller.scanFromAlbum();
    await jest.advanceTimersByTimeAsync(SCAN_RESULT_MILLIS);
    await picked;
    expect(joins()).toBe(1);

    qrScan.nextPick = new PhotoAccessDeniedError();
    const settings = jest.spyOn(sim.appSystem, 'openAppSettings');
    const refused = controller.scanFromAlbum();
    await jest.advanceTimersByTimeAsync(0);
    expect(Navigator.root()!.top!.name).toBeUndefined(); // the alert
    Navigator.root()!.pop(true);
    await refused;
    expect(settings).toHaveBeenCalled();
    expect(joins()).toBe(1);
  });
});
