import { useCloseRoute } from '#/core/navigation/routeContext';
import { DialogAccentButton, DialogButton } from '#/core/ui/buttons';

import { DialogBody } from './DialogBody';
import { showAppDialog } from './showAppDialog';

/** "提示", the message, then "取消" (false) and the confirm button (true). */
export function ConfirmDialogView({
  message,
  confirmText = '确定',
}: {
  message: string;
  confirmText?: string;
}) {
  const close = useCloseRoute();
  return (
    <DialogBody
      title="提示"
      content={message}
      actions={[
        <DialogButton
          key="cancel"
          label="取消"
          width={150}
          onTap={() => close(false)}
          testID="confirm-cancel"
        />,
        <DialogAccentButton
          key="confirm"
          label={confirmText}
          width={150}
          onTap={() => close(true)}
          testID="confirm-ok"
        />,
      ]}
    />
  );
}

/** Asks a yes-or-no question: true on the confirm button, false on "取消". */
export function showConfirmDialog(
  message: string,
  confirmText = '确定',
): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => (
    <ConfirmDialogView message={message} confirmText={confirmText} />
  ));
}
