/** The longest alias, in measured units. */
export const NICK_MAX_MEASURE = 16;
/** The last character that counts 1; everything after it counts 2. */
const WIDE_FROM = 'z'.charCodeAt(0);

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter()
    : undefined;

/** The user-perceived characters of a text (code points where the platform cannot tell). */
export function nickCharacters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return Array.from(text);
}

/** 2 for a character of several code units or one above "z", else 1, summed. */
export function measureNickname(text: string): number {
  let measure = 0;
  for (const character of nickCharacters(text))
    measure += character.length > 1 || character.charCodeAt(0) > WIDE_FROM ? 2 : 1;
  return measure;
}
