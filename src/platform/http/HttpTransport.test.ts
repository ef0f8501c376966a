import { splitSetCookieHeader } from './HttpTransport';

describe('a folded Set-Cookie header', () => {
  it.each([
    [null, []],
    ['', []],
    ['a=1; Path=/', ['a=1; Path=/']],
    [
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, b=2; HttpOnly',
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/', 'b=2; HttpOnly'],
    ],
    ['SESSION=; Max-Age=0,  next=x', ['SESSION=; Max-Age=0', 'next=x']],
  ])('%p splits into one line per cookie', (folded, lines) => {
    expect(splitSetCookieHeader(folded)).toEqual(lines);
  });
});
