import type { DetectConclusionList } from '#/api/models';
import { Logger } from '#/core/log/Logger';
import type { LabelCorners } from '#/core/ui/rows/LabelBox';

/** A labelled rectangle of a photo, corners in thousandths of its width and height. */
export type DetectBox = LabelCorners & { wrong: boolean };

/** What the analysis of one photo found: whether anyone and any bad posture was seen, and where. */
export type PostureAnalysis = {
  validTarget: boolean;
  hasBadPosture: boolean;
  /** By label text, in the order the labels first came. */
  boxes: Map<string, DetectBox>;
};

/** The category of the analysis verdicts, and its codes. */
const VERDICT_CATEGORY = 6;
const NO_VALID_TARGET = 2;
const NO_BAD_POSTURE = 3;

const labelLog = Logger.get('LabelData');

/** The posture boxes of an analysis result; every box is wrong exactly when a bad posture was seen. */
export function buildPostureBoxes(result: DetectConclusionList): PostureAnalysis {
  let validTarget = true;
  let hasBadPosture = true;
  for (const conclusion of result.list) {
    if (conclusion.catId !== VERDICT_CATEGORY) continue;
    if (conclusion.code === NO_VALID_TARGET) validTarget = false;
    if (conclusion.code === NO_BAD_POSTURE) hasBadPosture = false;
  }
  const boxes = new Map<string, DetectBox>();
  for (const conclusion of result.list) {
    for (const box of rectanglesOf(conclusion.detail)) {
      boxes.set(conclusion.text ?? '', { ...box, wrong: hasBadPosture });
    }
  }
  return { validTarget, hasBadPosture, boxes };
}

/** The rectangles of a conclusion's detail text; anything unreadable gives none. */
function rectanglesOf(detail: string | null): LabelCorners[] {
  const labels = parseJson(detail);
  if (!Array.isArray(labels)) return [];
  const rectangles: LabelCorners[] = [];
  for (const label of labels) {
    const type = (label as { type?: unknown } | null)?.type;
    if (type !== 'rect') {
      labelLog.info('label type is not rect');
      continue;
    }
    const corners = cornersOf(parseJson((label as { data?: unknown }).data));
    if (corners) rectangles.push(corners);
  }
  return rectangles;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function cornersOf(value: unknown): LabelCorners | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { x1, y1, x2, y2 } = value as Record<string, unknown>;
  const corners = [x1, y1, x2, y2];
  if (!corners.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  return { x1: x1 as number, y1: y1 as number, x2: x2 as number, y2: y2 as number };
}

/** The colours that tie each wrong box to its line in the result panel, in turn. */
export const BADGE_COLOURS = [0xffff5f60, 0xffff9744, 0xff8c5dfb, 0xff1f87f7] as const;
/** After the fourth colour, when the counter does not cycle. */
export const BADGE_GREY = 0xffdddddd;
/** A box that shows no bad posture. */
export const GOOD_BOX_COLOUR = 0xff42c285;

export type BadgeColorCounter = { index: number; cycle: boolean };

export function newBadgeColorCounter(cycle = true): BadgeColorCounter {
  return { index: 0, cycle };
}

/** The counter's next colour (0xAARRGGBB); a cycling counter starts again after the fourth. */
export function nextBadgeColor(counter: BadgeColorCounter): number {
  if (counter.index >= BADGE_COLOURS.length) {
    if (!counter.cycle) return BADGE_GREY;
    counter.index = 0;
  }
  return BADGE_COLOURS[counter.index++];
}

/**
 * The colour of each box, in the order of `analysis.boxes` (wrong ones from a cycling counter,
 * the others green), and of each line of the result panel: the counter starts again for the
 * panel, so a label's line has the colour of its box.
 */
export function postureColours(analysis: PostureAnalysis): { boxes: number[]; lines: number[] } {
  const counter = newBadgeColorCounter(true);
  const boxes = [...analysis.boxes.values()].map((box) =>
    box.wrong ? nextBadgeColor(counter) : GOOD_BOX_COLOUR,
  );
  counter.index = 0;
  const lines = [...analysis.boxes.keys()].map(() => nextBadgeColor(counter));
  return { boxes, lines };
}
