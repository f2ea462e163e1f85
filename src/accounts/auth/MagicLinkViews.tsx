/*
 * Draws the two views around a mailed sign-in link: one for when it is on its way, one for when it
 * was refused. Both keep a local request state, run their thunks through trackRequest, and turn
 * that state into disabled buttons and an error line. What they offer depends on the store: the
 * auth flow decides the links of the first view, the stored e-mail decides the form of the second.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { selectAuthFlow, selectEmail, setAuthViewAction } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { translate } from '../../i18n';
import { goBack } from '../../routing';
import { reRequestMagicLinkSignIn, requestMagicLinkSignIn } from '../signIn';
import { AuthError } from './AuthError';
import { authFormStyles } from './authFormStyles';
import { AuthInstructions } from './AuthInstructions';
import { AuthLinkButton } from './AuthLinkButton';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField } from './fields';
import { OpenEmailButton } from './OpenEmailButton';
import { isBusy, trackRequest, type RequestState } from './types';
import { useSelectors } from './useSelectors';

const text = (key: string): string => translate(key) ?? '';

/** After a link was mailed: open the mail, send it again, or (while signing in) use a password or go back. */
export function MagicLinkSent() {
  const dispatch = useAppDispatch();
  const authFlow = useAppSelector(selectAuthFlow);
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);
  // False for the 'register' flow, which Register sets once its sign-up succeeds; the password and
  // back links are then left out.
  const signingIn = authFlow === 'signIn' || authFlow === 'haveAnAccount';

  const resend = async () => {
    await trackRequest(setState, () => dispatch(reRequestMagicLinkSignIn()).unwrap(), 'idle');
  };

  const back = () => {
    // In the 'haveAnAccount' flow going back leaves through the router; in the others the auth
    // view is switched in the store.
    if (authFlow === 'haveAnAccount') goBack();
    else dispatch(setAuthViewAction({ authView: 'signInEmail' }));
  };

  return (
    <View testID="auth-magic-link-sent">
      <AuthInstructions />
      <View style={authFormStyles.formButtonContainer}>
        <OpenEmailButton />
        <AuthLinkButton label={text('auth.magicLinkSent.resendLink')} disabled={busy} onPress={() => void resend()} />
        {signingIn ? (
          <>
            <AuthLinkButton
              label={text('auth.magicLinkSent.usePassword')}
              onPress={() => dispatch(setAuthViewAction({ authView: 'signInPassword' }))}
            />
            <AuthLinkButton label={text('common.goBack')} disabled={busy} onPress={back} />
          </>
        ) : null}
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}

/** After a refused link: a new one for the stored address, or for one the user types. */
export function MagicLinkExpired() {
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail);
  const { isOffline, clientName } = useSelectors();
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: '' } });
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);
  // Null, undefined and an empty string all count as no stored address, and so bring up the e-mail
  // field.
  const withStoredEmail = Boolean(email);

  const submit = async (values: { email: string }) => {
    // Checked before the request starts, so the state is untouched and the button stays usable
    // after the alert.
    if (isOffline) {
      showAlert(clientName, text('authentication.loginOffline'));
      return;
    }
    // The re-request takes no address, so the submitted value matters only in the second branch.
    // unwrap turns a rejected thunk into a throw; without it the promise would resolve even on
    // failure.
    await trackRequest(setState, () =>
      withStoredEmail
        ? dispatch(reRequestMagicLinkSignIn()).unwrap()
        : dispatch(requestMagicLinkSignIn(values.email)).unwrap(),
    );
  };
  // With a stored address there is no field to validate, so handleSubmit is bypassed and the empty
  // e-mail is never read. Otherwise handleSubmit runs the field's rules and calls submit only when
  // they pass.
  const onSubmit = withStoredEmail ? () => void submit({ email: '' }) : handleSubmit(submit);

  const additionalDescription = text(`auth.magicLinkExpired.${withStoredEmail ? 'withStoredEmail' : 'withoutStoredEmail'}`);
  return (
    <View testID="auth-magic-link-expired">
      <AuthInstructions values={{ additionalDescription }} />
      <View style={authFormStyles.formContainer}>
        {withStoredEmail ? null : <EmailField control={control} autoComplete="username" disabled={busy} />}
        <View style={authFormStyles.formButtonContainer}>
          <AuthSubmitButton label={text('auth.magicLinkExpired.newLink')} disabled={busy} onPress={onSubmit} />
        </View>
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}
