import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

const SIZE = 20;

function CheckedCircle({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={Colors.primary} />
      <Path
        d="m7.5 12.3 3 3 6-6.3"
        stroke={Colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function RadioCircle({ size, selected }: { size: number; selected: boolean }) {
  const color = selected ? Colors.primary : Colors.disabledFill;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      {selected ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </Svg>
  );
}

/** A round check mark: green and ticked when checked; a tap reports the other value. */
export function TickBox({
  checked,
  onChanged,
  testID,
}: {
  checked: boolean;
  onChanged?: (checked: boolean) => void;
  testID?: string;
}) {
  const size = dp(SIZE);
  const mark = checked ? (
    <CheckedCircle size={size} />
  ) : (
    <RadioCircle size={size} selected={false} />
  );
  if (!onChanged) return mark;
  return (
    <TapArea
      onTap={() => onChanged(!checked)}
      borderRadius={size / 2}
      accessibilityLabel={checked ? '已选' : '未选'}
      testID={testID}
    >
      {mark}
    </TapArea>
  );
}

/** A radio mark, filled green when selected. */
export function RadioMark({ selected }: { selected: boolean }) {
  return <RadioCircle size={dp(SIZE)} selected={selected} />;
}
