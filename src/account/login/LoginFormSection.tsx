import { HOME_ROUTE } from '#/core/app/chooseInitialRoute';
import { useController } from '#/core/navigation/routeContext';
import { navigateTo } from '#/core/navigation/pageNavigation';

import { LoginControllerToken } from './LoginController';
import { MobileCodeForm } from './MobileCodeForm';

/**
 * The form of the login page (`isLogin`) and of the bind-mobile page, both with the agreement:
 * a success replaces every page with the home page, a failure leaves its message on the form.
 */
export function LoginFormSection({ isLogin }: { isLogin: boolean }) {
  const login = useController(LoginControllerToken);
  return (
    <MobileCodeForm
      showAgreement
      buttonText={isLogin ? '登录' : '确定'}
      onSubmit={async (mobile, verifyCode) => {
        const error = await login.submit(isLogin, mobile, verifyCode);
        if (error === null) navigateTo(HOME_ROUTE);
        return error;
      }}
    />
  );
}
