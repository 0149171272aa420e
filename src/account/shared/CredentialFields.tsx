import { useRef } from 'react';
import type { Control } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { emailErrorKey, passwordErrorKey } from '@/account/login/loginRules';
import { t } from '@/texts';

import { FormField, type FieldTone } from './FormField';

export interface Credentials {
  email: string;
  password: string;
}

export interface CredentialFieldsProps {
  control: Control<Credentials>;
  /** Starts the fields' test ids: "{idPrefix}-email", "{idPrefix}-password". */
  idPrefix: string;
  tone: FieldTone;
  /** Signing in fills in a saved password; signing up asks for a new one. */
  passwordKind: 'currentPassword' | 'newPassword';
  /** The password field's done key. */
  onSubmit: () => void;
  autoFocus?: boolean;
  onEmailEdit?: (text: string) => void;
}

/** E-mail over password, each with its error line; the next key goes on to the password, the done key submits. */
export function CredentialFields({ control, idPrefix, tone, passwordKind, onSubmit, autoFocus, onEmailEdit }: CredentialFieldsProps) {
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <FormField
        control={control}
        name="email"
        kind="email"
        label={t('placeholder.email')}
        errorKey={emailErrorKey}
        tone={tone}
        testID={`${idPrefix}-email`}
        autoFocus={autoFocus}
        onEdit={onEmailEdit}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        control={control}
        name="password"
        kind={passwordKind}
        label={t('placeholder.password')}
        errorKey={passwordErrorKey}
        tone={tone}
        testID={`${idPrefix}-password`}
        inputRef={passwordRef}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
