import type { DetectConclusion } from '#/api/models';
import { BADGE_COLOURS, GOOD_BOX_COLOUR } from '#/device/photo/postureBoxes';

import { recordVerdictLines } from './recordVerdict';

const [red, orange, purple, blue] = BADGE_COLOURS;
const rect = JSON.stringify([{ type: 'rect', data: '{"x1":1,"y1":2,"x2":3,"y2":4}' }]);
const label = (text: string): DetectConclusion => ({
  code: 1,
  text,
  catId: 1,
  catName: '',
  detail: rect,
});
const verdict = (code: number): DetectConclusion => ({
  ...label(''),
  catId: 6,
  code,
  detail: '[]',
});
const five = ['趴桌', '歪头', '驼背', '离桌太近', '托腮'].map(label);

it.each([
  ['no result', null, []],
  [
    'five labels',
    { list: five },
    [
      { text: '趴桌', colour: red },
      { text: '歪头', colour: orange },
      { text: '驼背', colour: purple },
      { text: '离桌太近', colour: blue },
      { text: '托腮', colour: red },
    ],
  ],
  [
    'no bad posture',
    { list: [label('趴桌'), verdict(3)] },
    [{ text: '没有检测出不良坐姿', colour: GOOD_BOX_COLOUR }],
  ],
  [
    'nobody, bad posture',
    { list: [label('趴桌'), verdict(2)] },
    [{ text: '未检测到有效目标', colour: red }],
  ],
  [
    'nobody, no bad posture',
    { list: [verdict(2), verdict(3)] },
    [{ text: '未检测到有效目标', colour: GOOD_BOX_COLOUR }],
  ],
])('a listed record with %s shows its lines', (_, result, lines) => {
  expect(recordVerdictLines(result)).toEqual(lines);
});
