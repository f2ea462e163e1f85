/*
 * Asks for the administrator's one-time code and sends it to the store as the last step of a
 * sign-in. Submitting and resending both run through `trackRequest` on one shared request state,
 * so either one locks the field and both buttons while it is busy. When that state ends in
 * `error`, the error line appears under the form.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { useAppDispatch } from '../../app/store';
import { logger } from '../../app/utils';
import { translate } from '../../i18n';
import { resendOtp, signInWithOtp } from '../signIn';
import { AuthError } from './AuthError';
import { authFormStyles } from './authFormStyles';
import { AuthInstructions } from './AuthInstructions';
import { AuthLinkButton } from './AuthLinkButton';
import { AuthSubmitButton } from './AuthSubmitButton';
import { AdminOtpField } from './fields';
import { isBusy, trackRequest, type RequestState } from './types';
import { useSelectors } from './useSelectors';

const text = (key: string): string => translate(key) ?? '';

/** The administrator's e-mailed code, asked for when a password sign-in needs it. */
export function AdminOtpVerify() {
  const dispatch = useAppDispatch();
  const { isOffline, clientName } = useSelectors();
  const { control, handleSubmit } = useForm<{ otp: string }>({ defaultValues: { otp: '' } });
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);

  const verify = async ({ otp }: { otp: string }) => {
    // Checked before any request starts, so the state stays as it was and the typed code remains
    // in the form for another try.
    if (isOffline) {
      showAlert(clientName, text('authentication.loginOffline'));
      return;
    }
    // `unwrap` matters here: the promise of a dispatched thunk resolves even when the thunk was
    // rejected, and only `unwrap` turns that into a thrown error.
    await trackRequest(setState, () => dispatch(signInWithOtp(otp)).unwrap());
  };

  const resend = async () => {
    const { failure } = await trackRequest(setState, () => dispatch(resendOtp()).unwrap(), 'idle');
    // The failure may be any value, not just an `Error`: without a `message`, the value itself is
    // turned into text for the log.
    if (failure) logger.error(`Verification code not sent again: ${String((failure as Error)?.message ?? failure)}`);
  };

  return (
    <View testID="auth-admin-otp-verify">
      <AuthInstructions />
      <View style={authFormStyles.formContainer}>
        <AdminOtpField control={control} disabled={busy} />
        <View style={authFormStyles.formButtonContainer}>
          <AuthSubmitButton label={text('auth.adminOtpVerify.submit')} disabled={busy} onPress={handleSubmit(verify)} />
          <AuthLinkButton label={text('auth.adminOtpVerify.resendCode')} disabled={busy} onPress={() => void resend()} />
        </View>
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}
