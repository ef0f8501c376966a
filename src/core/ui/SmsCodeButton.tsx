import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { runDetached } from '#/core/startup/errorSink';
import { Colors } from '#/core/theme/theme';

import { TextButton } from './buttons';
import type { SmsCountdown } from './SmsCountdown';

/** "获取验证码", or the seconds left followed by "秒后重发"; tappable only when idle and enabled. */
export function smsCodeButtonLabel(seconds: number): string {
  return seconds === 0 ? '获取验证码' : `${seconds}秒后重发`;
}

/**
 * The button beside a mobile or code field. `enabled` is the screen's word on the typed
 * number; the button is disabled as well while the countdown runs. Going away, it cancels
 * the countdown.
 */
export const SmsCodeButton = observer(function SmsCodeButton({
  countdown,
  enabled,
}: {
  countdown: SmsCountdown;
  enabled: boolean;
}) {
  useEffect(() => () => countdown.cancel(), [countdown]);
  const tappable = enabled && countdown.seconds === 0;
  return (
    <TextButton
      label={smsCodeButtonLabel(countdown.seconds)}
      enabled={tappable}
      color={Colors.primary}
      testID="sms-code-button"
      // Checked again at the tap: a second tap before the page redrew must not send twice.
      onTap={() => {
        if (enabled && countdown.seconds === 0) runDetached(countdown.start());
      }}
    />
  );
});
