import type { DetectConclusion } from '#/api/models';

import {
  BADGE_COLOURS,
  BADGE_GREY,
  buildPostureBoxes,
  GOOD_BOX_COLOUR,
  newBadgeColorCounter,
  nextBadgeColor,
  postureColours,
} from './postureBoxes';

const rect = (x1: number, data: Record<string, unknown> = {}) => ({
  type: 'rect',
  data: JSON.stringify({ x1, y1: 100, x2: x1 + 100, y2: 400, wrong: false, ...data }),
});

function conclusion(
  text: string,
  labels: unknown,
  extra: Partial<DetectConclusion> = {},
): DetectConclusion {
  return {
    code: 1,
    text,
    catId: 1,
    catName: '坐姿',
    detail: typeof labels === 'string' ? labels : JSON.stringify(labels),
    ...extra,
  };
}

const verdict = (code: number) => conclusion('', [], { catId: 6, code });

describe('posture boxes and their colours', () => {
  const [red, orange, purple, blue] = BADGE_COLOURS;

  it('gives the fifth wrong box the first colour again, and each panel line its box colour', () => {
    const analysis = buildPostureBoxes({
      list: ['趴桌', '歪头', '驼背', '离桌太近', '托腮'].map((text, i) =>
        conclusion(text, [rect(i * 150)]),
      ),
    });
    expect([...analysis.boxes.values()].every((box) => box.wrong)).toBe(true);
    const colours = postureColours(analysis);
    expect(colours.boxes).toEqual([red, orange, purple, blue, red]);
    expect(colours.lines).toEqual(colours.boxes);
  });

  it('draws every box green when no bad posture was seen; the panel starts at the first colour', () => {
    const analysis = buildPostureBoxes({
      list: [conclusion('趴桌', [rect(0)]), conclusion('歪头', [rect(200)]), verdict(3)],
    });
    expect([analysis.validTarget, analysis.hasBadPosture]).toEqual([true, false]);
    const colours = postureColours(analysis);
    expect(colours.boxes).toEqual([GOOD_BOX_COLOUR, GOOD_BOX_COLOUR]);
    expect(colours.lines[0]).toBe(red);
  });

  it('keeps rectangles only, the first place of a label, and passes over unreadable details', () => {
    const analysis = buildPostureBoxes({
      list: [
        conclusion('歪头', [rect(0), { type: 'eular', data: '{}' }]),
        conclusion('驼背', 'not json'),
        conclusion('托腮', [{ type: 'rect', data: '{"x1":"a"}' }]),
        conclusion('趴桌', [rect(300)]),
        conclusion('歪头', [rect(500)]),
        verdict(2),
      ],
    });
    expect(analysis.validTarget).toBe(false);
    expect([...analysis.boxes.keys()]).toEqual(['歪头', '趴桌']);
    expect(analysis.boxes.get('歪头')).toEqual({ x1: 500, y1: 100, x2: 600, y2: 400, wrong: true });
  });

  it('a counter that does not cycle gives grey after the fourth colour', () => {
    const counter = newBadgeColorCounter(false);
    const taken = Array.from({ length: 6 }, () => nextBadgeColor(counter));
    expect(taken).toEqual([red, orange, purple, blue, BADGE_GREY, BADGE_GREY]);
  });
});
