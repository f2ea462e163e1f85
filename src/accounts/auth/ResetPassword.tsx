/*
 * Covers resetting a password: asking for the mail, waiting for it, and choosing a new password
 * with the token from its link. The store ties the steps together, holding the e-mail, the token
 * and the current view. A refused token sends the user from the last step to the expired view,
 * where ResetPasswordRequest serves again with other texts and fields. Each component keeps its
 * own request state, which disables its controls and shows the error line.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { selectAuthView, selectEmail, selectResetPasswordToken, setAuthViewAction } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { logger } from '../../app/utils';
import { ApiErrorCodes } from '../../data/api';
import { translate } from '../../i18n';
import { requestResetPassword, signInWithResetPasswordToken } from '../signIn';
import { AuthError } from './AuthError';
import { authFormStyles } from './authFormStyles';
import { AuthInstructions } from './AuthInstructions';
import { AuthLinkButton } from './AuthLinkButton';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField, PasswordField } from './fields';
import { OpenEmailButton } from './OpenEmailButton';
import { isBusy, trackRequest, type RequestState } from './types';
import { useSelectors } from './useSelectors';

const text = (key: string): string => translate(key) ?? '';

/**
 * Checked by the form before anything is sent: "abcde" with 5 characters is stopped at the field,
 * "abcdef" with 6 passes.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** Asks for reset instructions: for the stored address, or after an expired link for a stored or typed one. */
export function ResetPasswordRequest() {
  const dispatch = useAppDispatch();
  const authView = useAppSelector(selectAuthView);
  const email = useAppSelector(selectEmail);
  const { isOffline, clientName } = useSelectors();
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: email ?? '' } });
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);
  // One component serves two views. Expired opens the e-mail field for typing and drops the back
  // link; otherwise the field is shown disabled with the stored address.
  const expired = authView === 'resetPasswordExpired';
  // True only after an expired link, so the ordinary request shows its field even though an
  // address is stored.
  const withStoredEmail = expired && Boolean(email);
  // Narrows the view to the two names that have a submit label; any other view falls back to the
  // ordinary request's label.
  const view = expired ? 'resetPasswordExpired' : 'resetPasswordRequest';

  const submit = async (values: { email: string }) => {
    if (isOffline) {
      showAlert(clientName, text('authentication.loginOffline'));
      return;
    }
    // Takes the address from the store when no field is drawn, otherwise from the form. In the
    // ordinary request both are the same address, as the form started from the stored one.
    await trackRequest(setState, () =>
      dispatch(requestResetPassword(withStoredEmail ? (email ?? '') : values.email)).unwrap(),
    );
  };
  // Without the field there is nothing for the form to check.
  const onSubmit = withStoredEmail ? () => void submit({ email: email ?? '' }) : handleSubmit(submit);

  // Undefined outside the expired case, so AuthInstructions then gets no values at all instead of
  // an empty description.
  const additionalDescription = expired
    ? text(`auth.resetPasswordExpired.${withStoredEmail ? 'withStoredEmail' : 'withoutStoredEmail'}`)
    : undefined;
  return (
    <View testID="auth-reset-password-request">
      <AuthInstructions values={additionalDescription === undefined ? undefined : { additionalDescription }} />
      <View style={authFormStyles.formContainer}>
        {withStoredEmail ? null : <EmailField control={control} autoComplete="email" disabled={!expired} />}
        <View style={authFormStyles.formButtonContainer}>
          <AuthSubmitButton label={text(`auth.${view}.submit`)} disabled={busy} onPress={onSubmit} />
          {expired ? null : (
            <AuthLinkButton
              label={text('common.goBack')}
              disabled={busy}
              onPress={() => dispatch(setAuthViewAction({ authView: 'signInPassword' }))}
            />
          )}
        </View>
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}

/** Tells the user to check the mail; the link may be sent again as often as wanted. */
export function ResetPasswordRequestSent() {
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail);
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);

  const resend = async () => {
    // Uses the address from the store, as this view has no form of its own.
    await trackRequest(setState, () => dispatch(requestResetPassword(email ?? '')).unwrap(), 'idle');
  };

  return (
    <View testID="auth-reset-password-request-sent">
      <AuthInstructions />
      <View style={authFormStyles.formButtonContainer}>
        <OpenEmailButton />
        <AuthLinkButton label={text('auth.resetPasswordRequestSent.resendLink')} disabled={busy} onPress={() => void resend()} />
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}

type ResetPasswordValues = { newPassword: string; confirmPassword: string };

const TOO_SHORT_LOG = 'Reset Password too short response, form validation should have prevented this';

function codeOf(error: unknown): string | undefined {
  // Anything can be thrown, so the shape is not assumed: optional chaining covers null and
  // undefined, and a code that is not a string, such as 42, counts as none. ResetPassword then
  // shows its general message.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The new password for a reset link's token, which the auth screen put in the session. */
export function ResetPassword() {
  const dispatch = useAppDispatch();
  const resetPasswordToken = useAppSelector(selectResetPasswordToken);
  const { isOffline, clientName } = useSelectors();
  const { control, handleSubmit, getValues } = useForm<ResetPasswordValues>({
    defaultValues: { newPassword: '', confirmPassword: '' },
  });
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  // Kept apart from the request state and drawn only while that state is 'error', so an older
  // message is hidden during a new attempt.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const busy = isBusy(state.status);

  const submit = async (values: ResetPasswordValues) => {
    if (isOffline) {
      showAlert(clientName, text('authentication.loginOffline'));
      return;
    }
    // trackRequest hands the failure back instead of throwing it, so the cases below need no
    // catch. The confirmation never leaves the form; only newPassword is sent.
    const { failure } = await trackRequest(setState, () =>
      dispatch(
        signInWithResetPasswordToken({ password: values.newPassword, resetPasswordToken: resetPasswordToken ?? '' }),
      ).unwrap(),
    );
    if (!failure) return;
    const code = codeOf(failure);
    // Neither code can be cured by another password, so the user is sent to ask for a new link.
    // The other failures stay on this form with a message.
    if (code === ApiErrorCodes.invalid_token || code === ApiErrorCodes.expired) {
      dispatch(setAuthViewAction({ authView: 'resetPasswordExpired' }));
    } else if (code === ApiErrorCodes.too_short) {
      // Logged as an error because the minLength rule should stop such a password earlier; seeing
      // it means the form and the server disagree on the minimum.
      logger.error(TOO_SHORT_LOG);
      setErrorMessage(text('auth.resetPassword.errorTooShort'));
    } else {
      setErrorMessage(text('auth.resetPassword.error'));
    }
  };

  return (
    <View testID="auth-reset-password">
      <AuthInstructions />
      <View style={authFormStyles.formContainer}>
        <PasswordField
          control={control}
          name="newPassword"
          type="new-password"
          disabled={busy}
          rules={{ minLength: { value: MIN_PASSWORD_LENGTH, message: text('forms.newPasswordField.minLength') } }}
        />
        <PasswordField
          control={control}
          name="confirmPassword"
          type="confirm-password"
          label={text('forms.confirmPasswordField.label')}
          disabled={busy}
          rules={{
            // Reads newPassword at the moment of checking, so it compares with the latest input.
            // It gives true on a match and the message otherwise, which react-hook-form takes as
            // the field's error.
            validate: (value: string) => value === getValues('newPassword') || text('forms.confirmPasswordField.match'),
          }}
        />
        <View style={authFormStyles.formButtonContainer}>
          <AuthSubmitButton label={text('auth.resetPassword.submit')} disabled={busy} onPress={handleSubmit(submit)} />
        </View>
      </View>
      {state.status === 'error' ? <AuthError errorMessage={errorMessage} /> : null}
    </View>
  );
}
