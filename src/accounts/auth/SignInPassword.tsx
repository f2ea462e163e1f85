/*
 * Signs in with a password for the e-mail address already in the store. The address enters the
 * form as a default value and is sent together with the typed password through trackRequest, whose
 * state disables the controls and shows the error line. The two links lead elsewhere: one switches
 * the store's view to the password reset, the other asks for a mailed link instead.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { selectEmail, setAuthViewAction } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { translate } from '../../i18n';
import { reRequestMagicLinkSignIn, signInWithEmail } from '../signIn';
import { AuthError } from './AuthError';
import { authFormStyles } from './authFormStyles';
import { AuthLinkButton } from './AuthLinkButton';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField, PasswordField } from './fields';
import { isBusy, trackRequest, type RequestState } from './types';
import { useSelectors } from './useSelectors';

const text = (key: string): string => translate(key) ?? '';

type SignInPasswordValues = { email: string; password: string };

/** The stored e-mail, read-only, with its password. */
export function SignInPassword() {
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail);
  const { isOffline, clientName } = useSelectors();
  // The address is shown read-only, so this default is what gets submitted. It is taken on the
  // first draw; a later change in the store does not reach the open form.
  const { control, handleSubmit } = useForm<SignInPasswordValues>({ defaultValues: { email: email ?? '', password: '' } });
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);

  const submit = async (values: SignInPasswordValues) => {
    // Comes before trackRequest, so being offline gives an alert rather than the error line, and
    // the typed password stays in place.
    if (isOffline) {
      showAlert(clientName, text('authentication.loginOffline'));
      return;
    }
    // Without unwrap a rejected sign-in would resolve normally and not count as a failure. Nothing
    // is done here on success: this component changes neither route nor view itself.
    await trackRequest(setState, () =>
      dispatch(signInWithEmail({ email: values.email, password: values.password })).unwrap(),
    );
  };

  return (
    <View testID="auth-sign-in-password">
      <View style={authFormStyles.formContainer}>
        <EmailField control={control} autoComplete="email" disabled />
        <PasswordField control={control} autoComplete="current-password" disabled={busy} />
        <View style={authFormStyles.formButtonContainer}>
          <AuthSubmitButton label={text('authentication.signInAlt')} disabled={busy} onPress={handleSubmit(submit)} />
          <AuthLinkButton
            label={text('auth.signInPassword.forgotPassword')}
            disabled={busy}
            onPress={() => dispatch(setAuthViewAction({ authView: 'resetPasswordRequest' }))}
          />
          <AuthLinkButton
            label={text('auth.signInPassword.magicLink')}
            disabled={busy}
            onPress={() => void dispatch(reRequestMagicLinkSignIn())}
          />
        </View>
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}

export default SignInPassword;
