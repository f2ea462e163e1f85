/*
 * Takes a six-digit code, signs the visitor in with it and can ask for the code to be sent again.
 * Typing cleans the input and decides whether the verify button is enabled; verifying and
 * resending both hold that button disabled while their request runs. Failures of either end up in
 * the one error state shown under the field, and the next change of the text clears it. The
 * sign-in token and the client id come from the store and are used here for resending only.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { setBottomSheetAction } from '../app/state/appSlice';
import { selectOtpToken } from '../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { Button, StyledText } from '../ui/widgets';
import { describeFailure, signInWithOtp } from '../accounts';
import { OtpVerificationError } from '../data/api';
import { restApi } from '../data/rest';
import { getClient } from '../data/selectors';
import { LinkButton, TextInput } from '../entities';
import { fieldErrorProps } from '../app/platform/fieldError';
import { translate } from '../i18n';
import { navigateBack } from '../routing';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { ValidationError } from './ValidationError';

const CODE_LENGTH = 6;
const ERROR_ID = 'one-time-password-error';
export const UNEXPECTED_ERROR = 'An unexpected error has occurred. Please try again.';
export const RESEND_ERROR = 'Error resending OTP code. Please try logging in again.';

const text = (key: string) => translate(key) ?? '';

export function OneTimePasswordHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{text('authentication.verifyLogin')}</StyledText>;
}

/** The second step of a sign-in that needs a one-time code: the six digits sent to the visitor. */
export function OneTimePassword() {
  const dispatch = useAppDispatch();
  const otpToken = useAppSelector(selectOtpToken);
  const clientId = useAppSelector(getClient)?.id;
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Starts true because the field starts empty; later it covers both an incomplete code and a
  // running request.
  const [verifyDisabled, setVerifyDisabled] = useState(true);

  const changeCode = (typed: string) => {
    // Whatever is not 0 to 9 is dropped before the length counts: a pasted '123 456' becomes
    // '123456' and enables the button, while '12a456' becomes '12456', five digits, and leaves it
    // disabled.
    const digits = typed.replace(/[^0-9]/g, '');
    setCode(digits);
    setError(null);
    setVerifyDisabled(digits.length !== CODE_LENGTH);
  };

  const verify = async () => {
    if (code.length !== CODE_LENGTH) return;
    setVerifyDisabled(true);
    try {
      // unwrap turns a rejected sign-in into a throw. Without it the awaited dispatch would
      // resolve either way, and a refused code would still go back and close the sheet.
      await dispatch(signInWithOtp(code)).unwrap();
      dispatch(navigateBack());
      dispatch(setBottomSheetAction());
    } catch (failure) {
      if (failure instanceof OtpVerificationError) {
        // The platform's own texts, shown as plain text.
        setError(failure.message);
      } else {
        // The visitor gets a fixed text for these failures; the description goes to the log alone.
        logger.error(`One-time code sign-in failed: ${describeFailure(failure)}`);
        setError(UNEXPECTED_ERROR);
      }
    }
    setVerifyDisabled(false);
  };

  const resend = async () => {
    setVerifyDisabled(true);
    try {
      // Thrown inside the try so that a missing token or client id ends like a failed request,
      // with a log entry and RESEND_ERROR. The id is compared with undefined, so an id of 0
      // passes.
      if (!otpToken || clientId === undefined) throw new Error('No one-time-code sign-in to resend the code for');
      await restApi.tokens.resendOtp(otpToken, clientId);
    } catch (failure) {
      logger.warn(`One-time code not sent again: ${describeFailure(failure)}`);
      setError(RESEND_ERROR);
    }
    // Goes by the length instead of simply enabling: after a resend with an empty field the button
    // has to stay disabled.
    setVerifyDisabled(code.length !== CODE_LENGTH);
  };

  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="one-time-password">
      <StyledText style={styles.label}>{text('authentication.verificationCode')}</StyledText>
      <TextInput
        testID="one-time-password-input"
        keyboardType="number-pad"
        autoFocus
        placeholder={text('authentication.enterCodePlaceholder')}
        value={code}
        onChangeText={changeCode}
        {...fieldErrorProps(ERROR_ID, error)}
      />
      <ValidationError testID={ERROR_ID} nativeID={ERROR_ID} validationError={error} />
      <Button
        testID="one-time-password-verify"
        label={text('authentication.verify')}
        disabled={verifyDisabled}
        onPress={() => void verify()}
      />
      <View style={styles.resend}>
        <LinkButton
          testID="one-time-password-resend"
          type="base"
          label={text('authentication.resendCode')}
          onPress={() => void resend()}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, rowGap: 12 },
  label: { fontSize: 14, fontWeight: '600' },
  resend: { alignItems: 'center' },
});
