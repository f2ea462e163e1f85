import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { selectAuthView, setAuthFlowAction } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { translate } from '../../i18n';
import { AuthInstructions } from './AuthInstructions';
import { ServiceAgreement } from './ServiceAgreement';
import { SignInFormEmail, SignInFormSms } from './SignInForms';
import { SocialAuth } from './SocialAuth';
import { Spacer } from './Spacer';
import { isBusy, type RequestState } from './types';

export type SignInMagicLinkProps = { signInTranslationKey?: string };

/** The first view of the auth screen: the e-mail or phone form, the agreement line and the social buttons. */
export function SignInMagicLink({ signInTranslationKey }: SignInMagicLinkProps) {
  const dispatch = useAppDispatch();
  const authView = useAppSelector(selectAuthView);
  // One status for the form and the buttons: while either runs, all of them wait.
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);

  useEffect(() => {
    dispatch(setAuthFlowAction({ authFlow: 'signIn' }));
  }, [dispatch]);

  const Form = authView === 'signInSms' ? SignInFormSms : SignInFormEmail;
  return (
    <>
      <AuthInstructions translationKey={signInTranslationKey} />
      <Form status={state.status} setState={setState} disabled={busy} />
      <ServiceAgreement mainAgreement={translate('authentication.serviceAgreement') ?? ''} style={styles.agreement} />
      <Spacer />
      <SocialAuth disabled={busy} setState={setState} />
    </>
  );
}

const styles = StyleSheet.create({ agreement: { marginBottom: 8 } });

export default SignInMagicLink;
