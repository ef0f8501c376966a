import { StyleSheet, Text, View } from 'react-native';

import { isBlank } from '#/core/text/isBlank';
import { Colors } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import { dp, sp } from '#/core/ui/screenScale';

/** The refusal under a form's field, or the same height of empty space when `errorText` is blank. */
export function FormErrorRow({ errorText }: { errorText: string }) {
  return (
    <View style={styles.errorRow} testID="form-error">
      {isBlank(errorText) ? null : (
        <>
          <AppIcon name="images/att1.png" size={dp(16)} />
          <Text style={styles.errorText}>{errorText}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  errorRow: { minHeight: dp(40), flexDirection: 'row', alignItems: 'center', gap: dp(6) },
  errorText: { flex: 1, fontSize: sp(14), lineHeight: sp(20), color: Colors.error },
});
