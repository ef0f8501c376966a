import type { WebPagePolicy } from './WebView';
import {
  createWebPagePolicy,
  isMakerPage,
  mayOpenInWebView,
  parseWebAddress,
} from './webPagePolicy';

const policy: WebPagePolicy = {
  makerOrigins: ['https://www.maker.test', 'https://test.maker.test'],
  plainHttpHosts: ['127.0.0.1'],
};

describe('web page policy', () => {
  it.each([
    ['https://www.maker.test/m/#/guide?type=setting', true],
    ['https://elsewhere.test/page', true],
    ['HTTPS://WWW.MAKER.TEST/', true],
    ['about:blank', true],
    ['http://www.maker.test/m/', false],
    ['http://127.0.0.1:8080/m/#/feed', true],
    ['http://127.0.0.1/', true],
    ['http://127.0.0.1.evil.test/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['https://www.maker.test\\@evil.test/', false],
    ['', false],
    ['not a url', false],
  ])('opens %s: %s', (url, expected) => {
    expect(mayOpenInWebView(url, policy)).toBe(expected);
  });

  it.each([
    ['https://www.maker.test', true],
    ['https://www.maker.test/m/#/feed', true],
    ['https://www.maker.test:443', true],
    ['https://Test.Maker.Test', true],
    ['https://www.maker.test:8443', false],
    ['http://www.maker.test', false],
    ['https://www.maker.test.evil.test', false],
    ['https://evil.test/?https://www.maker.test', false],
    ['https://www.maker.test@evil.test', false],
    ['https://user@www.maker.test/', true],
    ['https://evil.test#https://www.maker.test', false],
    ['null', false],
    ['', false],
  ])('trusts the script calls of %s: %s', (origin, expected) => {
    expect(isMakerPage(origin, policy)).toBe(expected);
  });

  it('normalises scheme, host and default ports', () => {
    expect(parseWebAddress('HTTP://Example.TEST:80/a')).toEqual({
      scheme: 'http',
      host: 'example.test',
      origin: 'http://example.test',
    });
    expect(parseWebAddress('https://[::1]:8443/')?.origin).toBe('https://[::1]:8443');
  });

  const hosts = { webHostRelease: 'www.maker.test', webHostTest: 'Test.Maker.Test ' };
  it.each([
    [{ webHostRelease: '', webHostTest: '', webViewStandin: false }, undefined, [], []],
    [
      { ...hosts, webViewStandin: false },
      'http://127.0.0.1:8080',
      ['https://www.maker.test', 'https://test.maker.test'],
      [],
    ],
    [
      { ...hosts, webViewStandin: true },
      'http://127.0.0.1:8080',
      ['https://www.maker.test', 'https://test.maker.test', 'http://127.0.0.1:8080'],
      ['127.0.0.1'],
    ],
    [
      { webHostRelease: 'bad host', webHostTest: '', webViewStandin: true },
      'http://localhost:8190',
      ['http://localhost:8190'],
      ['127.0.0.1', 'localhost'],
    ],
  ])(
    'builds from %o and the app origin %s',
    (settings, appOrigin, makerOrigins, plainHttpHosts) => {
      expect(createWebPagePolicy(settings, appOrigin)).toEqual({ makerOrigins, plainHttpHosts });
    },
  );
});
