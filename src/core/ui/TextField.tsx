import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, TextStyles } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';

/**
 * The app's dense input: hint text, an underline (grey at rest, darker while focused, red in
 * the error state) and an optional view at its end, such as the SMS-code button.
 */
export function TextField({
  value,
  onChangeText,
  hint,
  keyboardType,
  maxLength,
  digitsOnly = false,
  error,
  errorText,
  secureTextEntry,
  editable,
  trailing,
  autoFocus,
  style,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Drops every character that is not a digit. */
  digitsOnly?: boolean;
  /** Draws the error state without a text of its own. */
  error?: boolean;
  /** Draws the error state with this text under the field. */
  errorText?: string;
  secureTextEntry?: boolean;
  /** False for a field that shows a value it does not let the user change. */
  editable?: boolean;
  trailing?: ReactNode;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  const inError = !!error || !!errorText;
  const underline = inError ? Colors.error : focused ? Colors.inputFocused : Colors.inputResting;
  return (
    <View style={style}>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        <TextInput
          value={value}
          onChangeText={(text) => onChangeText(digitsOnly ? text.replace(/\D+/g, '') : text)}
          placeholder={hint}
          placeholderTextColor={Colors.disabledText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          editable={editable}
          autoFocus={autoFocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[TextStyles.inputText, styles.input]}
          testID={testID}
        />
        {trailing}
      </View>
      {errorText ? <Text style={TextStyles.inputError}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: dp(4),
    borderTopRightRadius: dp(4),
  },
  input: {
    flex: 1,
    paddingVertical: dp(18),
    paddingHorizontal: 0,
    // The browser draws its own focus ring (its "auto" style ignores a zero width); the
    // underline shows focus here.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
