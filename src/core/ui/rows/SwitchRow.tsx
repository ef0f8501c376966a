import { Switch } from 'react-native';

import { Colors } from '#/core/theme/theme';

import { ArrowRow } from './ArrowRow';

/** A setting row with a switch at its end in place of the arrow. */
export function SwitchRow({
  title,
  value,
  onChange,
  divider = true,
  testID,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  divider?: boolean;
  testID?: string;
}) {
  return (
    <ArrowRow
      divider={divider}
      trailing={
        <Switch
          value={value}
          onValueChange={onChange}
          trackColor={{ true: Colors.primary, false: Colors.disabledFill }}
          thumbColor={Colors.white}
          accessibilityLabel={title}
          testID={testID}
        />
      }
    >
      {title}
    </ArrowRow>
  );
}
