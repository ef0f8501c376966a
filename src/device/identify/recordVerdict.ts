import type { DetectConclusionList } from '#/api/models';
import {
  buildPostureBoxes,
  GOOD_BOX_COLOUR,
  newBadgeColorCounter,
  nextBadgeColor,
} from '#/device/photo/postureBoxes';

/** One line of a record's verdict: a dot of `colour` (0xAARRGGBB) and its text. */
export type VerdictLine = { text: string; colour: number };

/**
 * The lines a listed record shows beside its photo: nothing without a result, one line when
 * nobody or no bad posture was seen, else each label in turn, coloured from the first colour on.
 */
export function recordVerdictLines(result: DetectConclusionList | null): VerdictLine[] {
  if (!result) return [];
  const { validTarget, hasBadPosture, boxes } = buildPostureBoxes(result);
  const counter = newBadgeColorCounter(true);
  if (!validTarget) {
    const colour = hasBadPosture ? nextBadgeColor(counter) : GOOD_BOX_COLOUR;
    return [{ text: '未检测到有效目标', colour }];
  }
  if (!hasBadPosture) return [{ text: '没有检测出不良坐姿', colour: GOOD_BOX_COLOUR }];
  return [...boxes.keys()].map((text) => ({ text, colour: nextBadgeColor(counter) }));
}
