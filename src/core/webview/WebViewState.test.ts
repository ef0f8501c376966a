import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { SIMULATED_WEB_POLICY } from '#/platform/simulatedAdapters';
import type { WebCookieRequest, WebViewController } from '#/platform/webview/WebView';
import { SimulatedCookieStore } from '#/platform/webview/SimulatedWebView';

import { launchMiniProgramHandler } from './openWebPage';
import type { WebViewHandle } from './WebViewHandle';
import { WebViewState, type WebViewCallbacks } from './WebViewState';

const MAKER = 'https://web.maker.test';
const settle = () => new Promise((done) => setImmediate(done));

const controller: WebViewController = {
  reload: () => {},
  canGoBack: async () => false,
  goBack: async () => {},
  clearCache: async () => {},
};

function created(callbacks: WebViewCallbacks = {}, cookies: WebCookieRequest[] = []) {
  const closed: string[] = [];
  const state = new WebViewState(SIMULATED_WEB_POLICY, cookies, callbacks, () =>
    closed.push('closed'),
  );
  state.onCreated(controller);
  return { state, closed };
}

function logged(work: () => void): string[] {
  const lines: string[] = [];
  const stop = Logger.onRecord((r) => lines.push(`${r.level.name} ${r.loggerName} ${r.message}`));
  try {
    work();
  } finally {
    stop();
  }
  return lines;
}

describe('web view state', () => {
  const level = Logger.root.level;
  beforeAll(() => (Logger.root.level = Level.ALL));
  afterAll(() => (Logger.root.level = level));

  const url = `${MAKER}/m/#/feed`;
  it.each([
    [
      'load start',
      (s: WebViewState) => s.onLoadStart(url),
      `FINE onLoadStart ${url}`,
      { loaded: false, failed: false, progress: 0 },
    ],
    [
      'progress',
      (s: WebViewState) => s.onProgress(40),
      'FINE progress 40',
      { loaded: false, failed: false, progress: 40 },
    ],
    [
      'load stop',
      (s: WebViewState) => s.onLoadStop(url),
      `FINE onLoadStop ${url}`,
      { loaded: true, failed: false, progress: 0 },
    ],
    [
      'load error',
      (s: WebViewState) => s.onLoadError(url, -2, 'net::ERR_INTERNET_DISCONNECTED'),
      `WARNING url:${url}, code:-2, message:net::ERR_INTERNET_DISCONNECTED`,
      { loaded: true, failed: true, progress: 0 },
    ],
    [
      'HTTP error',
      (s: WebViewState) => s.onHttpError(url, 502, 'Bad Gateway'),
      `WARNING url:${url}, statusCode:502, description:Bad Gateway`,
      { loaded: true, failed: true, progress: 0 },
    ],
    [
      'history',
      (s: WebViewState) => s.onHistoryChanged(url),
      `FINE onUpdateVisitedHistory ${url}`,
      { loaded: false, failed: false, progress: 0 },
    ],
    [
      'console',
      (s: WebViewState) => s.onConsoleMessage('warn', 'slow'),
      'FINE onConsoleMessage warn slow',
      { loaded: false, failed: false, progress: 0 },
    ],
  ])('%s', (_event, event, line, after) => {
    const { state } = created();
    expect(logged(() => event(state))).toEqual([
      line.replace(/^(\w+) /, '$1 _WebViewWidgetState '),
    ]);
    expect({ loaded: state.loaded, failed: state.failed, progress: state.progress }).toEqual(after);
  });

  it('clears a failure when the page loads again', () => {
    const { state } = created();
    state.onLoadError(url, -2, 'offline');
    state.onLoadStart(url);
    expect([state.loaded, state.failed]).toEqual([false, false]);
    state.onLoadStop(url);
    expect([state.loaded, state.failed]).toEqual([true, false]);
  });

  it('hands its callbacks the handle, the title, the history and the finished load', () => {
    const seen: string[] = [];
    let handle: WebViewHandle | undefined;
    const { state } = created({
      onCreated: (h) => (handle = h),
      onTitleChanged: (t) => seen.push(`title ${t}`),
      onHistoryChanged: (h, u) => seen.push(`history ${u} ${h === handle}`),
      onLoadFinished: () => seen.push('finished'),
    });
    expect(state.handle).toBe(handle);
    state.onTitleChanged('意见反馈');
    state.onHistoryChanged(url);
    state.onLoadStop(url);
    expect(seen).toEqual(['title 意见反馈', `history ${url} true`, 'finished']);
  });

  it('sets every cookie before the page loads, skipping refused ones', async () => {
    const store = new SimulatedCookieStore();
    store.refusedNames.add('refused');
    const cookie = (name: string): WebCookieRequest => ({
      url: 'https://api.maker.test',
      name,
      value: 'v',
      path: '/',
      secure: true,
      httpOnly: true,
    });
    const { state } = created({}, [cookie('SESSION'), cookie('refused'), cookie('lang')]);
    expect(state.cookiesSet).toBe(false);
    await state.setCookies(store);
    expect(state.cookiesSet).toBe(true);
    expect(store.cookies.map((c) => c.name)).toEqual(['SESSION', 'lang']);
  });

  describe('script channel', () => {
    const launches: (string | undefined)[] = [];
    const launch = async (path: string | undefined) => {
      launches.push(path);
      return true;
    };
    beforeEach(() => (launches.length = 0));

    it.each([
      ['goBack', MAKER, [], 'closed', []],
      ['goBack', 'https://elsewhere.test', [], 'open', []],
      ['goBack', 'http://web.maker.test', [], 'open', []],
      ['launchWeChatMiniProgram', MAKER, ['pages/index?id=1', 2], 'open', ['pages/index?id=1']],
      ['launchWeChatMiniProgram', MAKER, [], 'open', [undefined]],
      ['launchWeChatMiniProgram', 'https://elsewhere.test', ['pages/index'], 'open', []],
      ['launchWeChatMiniProgram', 'http://web.maker.test', ['pages/index'], 'open', []],
      ['launchWeChatMiniProgram', 'https://web.maker.test.evil.test', [], 'open', []],
      ['launchWeChatMiniProgram', 'null', [], 'open', []],
      ['unknownHandler', MAKER, [], 'open', []],
    ])(
      '%s from %s with %j: page %s, mini program %j',
      async (handler, origin, args, page, launched) => {
        const { state, closed } = created({
          onCreated: (h) =>
            h.addScriptHandler('launchWeChatMiniProgram', launchMiniProgramHandler(launch)),
        });
        state.onScriptMessage({ handler, args, origin });
        await settle();
        expect(closed.length > 0 ? 'closed' : 'open').toBe(page);
        expect(launches).toEqual(launched);
      },
    );

    it('logs the call and its arguments at FINE on "Server"', async () => {
      const { state } = created({
        onCreated: (h) =>
          h.addScriptHandler('launchWeChatMiniProgram', launchMiniProgramHandler(launch)),
      });
      const lines = logged(() => {
        state.onScriptMessage({ handler: 'launchWeChatMiniProgram', args: [], origin: MAKER });
        state.onScriptMessage({
          handler: 'launchWeChatMiniProgram',
          args: ['a', 1],
          origin: MAKER,
        });
      });
      await settle();
      expect(lines).toEqual([
        'FINE Server launchWeChatMiniProgram callback args ',
        'FINE Server launchWeChatMiniProgram callback args a, 1',
      ]);
    });

    it('refuses a foreign page with a warning', () => {
      const { state } = created({
        onCreated: (h) =>
          h.addScriptHandler('launchWeChatMiniProgram', launchMiniProgramHandler(launch)),
      });
      expect(
        logged(() =>
          state.onScriptMessage({
            handler: 'launchWeChatMiniProgram',
            args: [],
            origin: 'https://evil.test',
          }),
        ),
      ).toEqual([
        'WARNING ScriptChannel script handler launchWeChatMiniProgram refused to a page of https://evil.test',
      ]);
    });
  });
});
