/*
 * Takes the code from an SMS and confirms it without a submit button. Each edit passes through
 * onChangeText, which either stores the partial code or starts the confirmation. The phone number
 * in the store is used both for the obscured hint and for sending a new code.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { selectSmsAuth } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { logger } from '../../app/utils';
import { translate } from '../../i18n';
import { formatAndObscurePhoneNumber } from '../phoneFormat';
import { confirmPhoneCodeAndLoginIn, signInWithPhone } from '../signIn';
import { AuthError } from './AuthError';
import { AuthInstructions } from './AuthInstructions';
import { AuthLinkButton } from './AuthLinkButton';
import { CodeField } from './CodeField';

const text = (key: string): string => translate(key) ?? '';

export const SMS_CODE_LENGTH = 4;

/** The code sent by SMS, submitted as soon as its last digit arrives. */
export function SmsVerify() {
  const dispatch = useAppDispatch();
  const phone = useAppSelector(selectSmsAuth)?.phone ?? '';
  const [code, setCode] = useState('');
  // Undefined means no error. The view tests for exactly that, so a missing translation, which
  // gives an empty string, still draws the error line.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);

  const confirm = async (entered: string) => {
    try {
      await dispatch(confirmPhoneCodeAndLoginIn(entered)).unwrap();
    } catch (error) {
      logger.debug(`SMS code not confirmed: ${String((error as Error)?.message ?? error)}`);
      setErrorMessage(text('auth.smsVerify.invalidCode'));
    }
    // Runs after success and failure alike, so a wrong code leaves an empty field for the next
    // try.
    setCode('');
    Keyboard.dismiss();
  };

  const onChangeText = (next: string) => {
    // "123" is only stored; "1234" goes straight to confirm as an argument, because the state
    // would still hold the old value in this call.
    if (next.length !== SMS_CODE_LENGTH) {
      setCode(next);
      return;
    }
    void confirm(next);
  };

  const resend = async () => {
    try {
      // Starts the phone sign-in again with the same number; the digits typed so far are kept.
      await dispatch(signInWithPhone(phone)).unwrap();
    } catch (error) {
      logger.debug(`SMS code not sent again: ${String((error as Error)?.message ?? error)}`);
      setErrorMessage(text('auth.smsVerify.resendError'));
    }
  };

  return (
    <View testID="auth-sms-verify">
      <AuthInstructions values={{ phone: formatAndObscurePhoneNumber(phone) }} />
      <CodeField
        value={code}
        onChangeText={onChangeText}
        cellCount={SMS_CODE_LENGTH}
        nativeID="otp-input"
        accessibilityLabel={text('auth.smsVerify.ariaLabel')}
      />
      <AuthLinkButton label={text('auth.smsVerify.resendCode')} onPress={() => void resend()} />
      {errorMessage === undefined ? null : <AuthError errorMessage={errorMessage} />}
    </View>
  );
}
