import { useCloseRoute } from '#/core/navigation/routeContext';
import { WideButton } from '#/core/ui/buttons';

import { DialogBody } from './DialogBody';
import { showAppDialog } from './showAppDialog';

/** "提示", the message and "确定", which closes the dialog with true. */
export function AlertDialogView({ message }: { message: string }) {
  const close = useCloseRoute();
  return (
    <DialogBody
      title="提示"
      content={message}
      actions={[
        <WideButton
          key="ok"
          label="确定"
          width={315}
          onTap={() => close(true)}
          testID="alert-ok"
        />,
      ]}
    />
  );
}

/** The app's standard message to the user; settles when it is closed, true by its button. */
export function showAlertDialog(message: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <AlertDialogView message={message} />);
}
