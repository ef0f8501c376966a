import { isJsonObject } from '#/api/json/jsonModel';
import { Logger } from '#/core/log/Logger';
import type { DetectLogRecord } from '#/data/tables/DetectLogDao';

/** The rectangle of a detection in thousandths of the photo, top left to bottom right. */
export type DetectBox = { x1: number; y1: number; x2: number; y2: number; wrong: boolean };

export enum LabelKind {
  unknown = '',
  rect = 'rect',
  eular = 'eular',
}

export const LABEL_KIND_NAMES: Record<LabelKind, string> = {
  [LabelKind.unknown]: '未知',
  [LabelKind.rect]: '矩形',
  [LabelKind.eular]: '欧拉角',
};

const log = Logger.get('LabelData');

function labelKindOf(type: unknown): LabelKind {
  return type === LabelKind.rect || type === LabelKind.eular ? type : LabelKind.unknown;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const inPhoto = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1000;

/**
 * The box of a "rect" label's data; none when the text is not such a box, or the box is not
 * inside the photo with its corners in order.
 */
export function parseRectLabel(text: string): DetectBox | null {
  const box = parseJson(text);
  if (!isJsonObject(box)) return null;
  const { x1, y1, x2, y2, wrong } = box;
  if (!inPhoto(x1) || !inPhoto(y1) || !inPhoto(x2) || !inPhoto(y2)) return null;
  if (x2 < x1 || y2 < y1) return null;
  return { x1, y1, x2, y2, wrong: wrong === true };
}

/**
 * The caption and box of a record with a "rect" label; none for a record without label, with
 * a label of another kind, or with label data that can't be read.
 */
export function labelDataOf(
  record: Pick<DetectLogRecord, 'body' | 'resultDetail'>,
): { body: string; box: DetectBox } | null {
  const detail = record.resultDetail ?? '';
  if (detail.trim() === '') return null;
  const label = parseJson(detail);
  if (!isJsonObject(label)) return null;
  if (labelKindOf(label.type) !== LabelKind.rect) {
    log.info('label type is not rect');
    return null;
  }
  const box = typeof label.data === 'string' ? parseRectLabel(label.data) : null;
  return box ? { body: record.body ?? '', box } : null;
}
