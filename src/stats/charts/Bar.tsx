import Svg, { Rect } from 'react-native-svg';

import { dp } from '#/core/ui/screenScale';

const HEIGHT = 8;

/** A bar 8 points high with round ends, `length` plus 8 points long. */
export function Bar({ length, colour }: { length: number; colour: string }) {
  const width = length + HEIGHT;
  return (
    <Svg width={dp(width)} height={dp(HEIGHT)} viewBox={`0 0 ${width} ${HEIGHT}`}>
      <Rect width={width} height={HEIGHT} rx={HEIGHT / 2} fill={colour} />
    </Svg>
  );
}
