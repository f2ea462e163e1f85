/*
 * Runs the first sign-in step for an e-mail address or a phone number through one shared form. The
 * request status belongs to the parent and comes in as props, so other controls there can wait on
 * the same request. The two exported forms differ only in the kind they pass, which picks the
 * field, the value and the thunk.
 */
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { useAppDispatch } from '../../app/store';
import { translate } from '../../i18n';
import { matchCurrentRoute, navigate } from '../../routing';
import { requestMagicLinkSignIn, signInWithPhone } from '../signIn';
import { AuthError } from './AuthError';
import { authFormStyles } from './authFormStyles';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField, PhoneField } from './fields';
import type { RequestStatus, SetRequestState } from './types';
import { useSelectors } from './useSelectors';

export type SignInFormProps = { status: RequestStatus; setState: SetRequestState; disabled?: boolean };

type SignInKind = 'email' | 'phone';
type SignInValues = { email?: string; phone?: string };

/** One first-step form: the field's rules, then the flow, then the auth screen on the view the flow chose. */
function SignInForm({ kind, status, setState, disabled = false }: SignInFormProps & { kind: SignInKind }) {
  const dispatch = useAppDispatch();
  const { isOffline, clientName } = useSelectors();
  // Only the field in use is registered with a default: kind 'phone' gives a form holding just an
  // empty phone.
  const { control, handleSubmit } = useForm<SignInValues>({ defaultValues: { [kind]: '' } });

  const submit = async (values: SignInValues) => {
    if (isOffline) {
      showAlert(clientName, translate('authentication.loginOffline') ?? '');
      return;
    }
    // From here the parent knows a request is running; both ways out below must replace this
    // status, or the parent's controls would stay disabled.
    setState({ status: 'fetching' });
    try {
      const value = values[kind] ?? '';
      await (kind === 'email' ? dispatch(requestMagicLinkSignIn(value)) : dispatch(signInWithPhone(value))).unwrap();
    } catch {
      setState({ status: 'error' });
      return;
    }
    setState({ status: 'success' });
    // The form can also sit on another screen. There it opens the auth screen after success; on
    // the auth screen itself navigating is skipped.
    if (!matchCurrentRoute('AuthScreen')) navigate('AuthScreen');
  };

  return (
    <>
      <View style={authFormStyles.formContainer}>
        {kind === 'email' ? (
          <EmailField control={control} autoComplete="username" disabled={disabled} />
        ) : (
          <PhoneField control={control} disabled={disabled} />
        )}
        <AuthSubmitButton label={translate('common.continue') ?? ''} disabled={disabled} onPress={handleSubmit(submit)} />
      </View>
      {status === 'error' ? <AuthError /> : null}
    </>
  );
}

export function SignInFormEmail(props: SignInFormProps) {
  return <SignInForm kind="email" {...props} />;
}

export function SignInFormSms(props: SignInFormProps) {
  return <SignInForm kind="phone" {...props} />;
}
