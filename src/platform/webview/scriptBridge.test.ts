import { parseBridgeMessage } from './scriptBridge';

describe('script bridge messages', () => {
  it.each([
    ['{"appBridge":1,"handler":"goBack","args":[]}', { kind: 'call', handler: 'goBack', args: [] }],
    [
      '{"appBridge":1,"handler":"launchWeChatMiniProgram","args":["pages/index",2]}',
      { kind: 'call', handler: 'launchWeChatMiniProgram', args: ['pages/index', 2] },
    ],
    [
      '{"appBridge":1,"handler":"goBack","args":"x"}',
      { kind: 'call', handler: 'goBack', args: [] },
    ],
    [
      '{"appBridge":1,"console":"warn","message":"slow"}',
      { kind: 'console', level: 'warn', message: 'slow' },
    ],
    ['{"handler":"goBack","args":[]}', undefined],
    ['{"appBridge":1,"handler":7}', undefined],
    ['{"appBridge":1}', undefined],
    ['null', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
    [42, undefined],
    [{ appBridge: 1, handler: 'goBack' }, undefined],
  ])('reads %p', (data, expected) => {
    expect(parseBridgeMessage(data)).toEqual(expected);
  });
});
