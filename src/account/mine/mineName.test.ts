import { mineDisplayName } from './mineName';

describe('the name on the my page', () => {
  it.each([
    ['小明家长', '138****8000', '小明家长'],
    ['', '138****8000', 'Posira8000'],
    ['', '13800138000', 'Posira8000'],
    ['', '1380013', 'Posira'],
    ['', '', 'Posira'],
  ])('nickname %j and mobile %j show %j', (nickname, mobile, shown) => {
    expect(mineDisplayName(nickname, mobile)).toBe(shown);
  });
});
