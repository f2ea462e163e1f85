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

/** Runs one first-step sign-in, then makes sure the auth screen shows the view the flow chose. */
function useSignInSubmit(setState: SetRequestState, run: () => Promise<unknown>) {
  const { isOffline, clientName } = useSelectors();
  return async () => {
    if (isOffline) {
      showAlert(clientName, translate('authentication.loginOffline') ?? '');
      return;
    }
    setState({ status: 'fetching' });
    try {
      await run();
    } catch {
      setState({ status: 'error' });
      return;
    }
    setState({ status: 'success' });
    if (!matchCurrentRoute('AuthScreen')) navigate('AuthScreen');
  };
}

export function SignInFormEmail({ status, setState, disabled = false }: SignInFormProps) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit, getValues } = useForm({ defaultValues: { email: '' } });
  const submit = useSignInSubmit(setState, () => dispatch(requestMagicLinkSignIn(getValues('email'))).unwrap());
  return (
    <>
      <View style={authFormStyles.formContainer}>
        <EmailField control={control} autoComplete="username" disabled={disabled} />
        <AuthSubmitButton label={translate('common.continue') ?? ''} disabled={disabled} onPress={handleSubmit(submit)} />
      </View>
      {status === 'error' ? <AuthError /> : null}
    </>
  );
}

export function SignInFormSms({ status, setState, disabled = false }: SignInFormProps) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit, getValues } = useForm({ defaultValues: { phone: '' } });
  const submit = useSignInSubmit(setState, () => dispatch(signInWithPhone(getValues('phone'))).unwrap());
  return (
    <>
      <View style={authFormStyles.formContainer}>
        <PhoneField control={control} disabled={disabled} />
        <AuthSubmitButton label={translate('common.continue') ?? ''} disabled={disabled} onPress={handleSubmit(submit)} />
      </View>
      {status === 'error' ? <AuthError /> : null}
    </>
  );
}
