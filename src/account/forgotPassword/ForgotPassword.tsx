import { t } from '@/texts';

import { ForgotPasswordForm } from './ForgotPasswordForm';
import { ResetLayout } from './ResetLayout';

/** Asks the server to mail a link for setting a new password. */
export function ForgotPassword() {
  return (
    <ResetLayout title={t('screen.auth.forgotPassword.label')} explanation={t('screen.auth.forgotPassword.content')} testID="forgot-password-screen">
      <ForgotPasswordForm />
    </ResetLayout>
  );
}
