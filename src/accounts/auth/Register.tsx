/*
 * Collects name, newsletters and, where required, a postal code for an address already in the
 * store, and signs the user up. The client's newsletters become choices, the choices become the
 * form's starting values, and on submit the same choices turn the form's values back into request
 * parameters. Because both directions use one field-name helper and one fixed list, each box stays
 * tied to its newsletter id. Success is handed on through the store, by setting the flow and then
 * the view.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { selectAuthFlow, selectEmail, setAuthFlowAction, setAuthViewAction } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Checkbox } from '../../ui/widgets';
import type { Client } from '../../data/records';
import { translate } from '../../i18n';
import { goBack } from '../../routing';
import { signUpWithMagicLink, type UserParams } from '../signUp';
import { AuthError } from './AuthError';
import { authFormStyles } from './authFormStyles';
import { AuthInstructions } from './AuthInstructions';
import { AuthLinkButton } from './AuthLinkButton';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField, NameField, PostalCodeField } from './fields';
import { isBusy, type RequestState } from './types';
import { useSelectors } from './useSelectors';

const text = (key: string): string => translate(key) ?? '';

/**
 * The subscribed flag is only the starting tick; what the user changes lives in the form's values.
 */
export type NewsletterChoice = { id: number; label: string; subscribed: boolean };

/**
 * Newsletter keys are open-ended because the number of boxes depends on the client; the template
 * type keeps them apart from the three fixed fields.
 */
export type RegisterValues = { email: string; name: string; postalCode: string; [newsletter: `newsletter_${number}`]: boolean };

/**
 * The const assertion keeps the template type, so the result can index RegisterValues and name a
 * Controller. Id 7 gives newsletter_7.
 */
const newsletterField = (id: number) => `newsletter_${id}` as const;

/** One box per newsletter of the client, in its order; ticked unless the client's default is exactly no. */
export function getNewsletterChoices(client: Client | null | undefined): NewsletterChoice[] {
  // Only an explicit false unticks the boxes: a missing client, a missing feature, undefined and
  // null all give true.
  const subscribed = client?.userAuthenticationFeature?.newsletterDefaultValue !== false;
  // A record without the list offers no newsletters, as an empty one does.
  const newsletters = Array.isArray(client?.newsletters) ? client.newsletters : [];
  return newsletters.map(({ id, label }) => ({ id, label, subscribed }));
}

export function getInitialValues(choices: NewsletterChoice[], email: string | null | undefined): RegisterValues {
  // Every field gets a defined value, so the inputs are controlled from the start. With choices 3
  // and 5 ticked by default, newsletter_3 and newsletter_5 are added as true.
  const values: RegisterValues = { email: email ?? '', name: '', postalCode: '' };
  for (const choice of choices) values[newsletterField(choice.id)] = choice.subscribed;
  return values;
}

/** What the sign-up sends: only newsletters whose box is exactly ticked, and no postal code when it is not asked. */
export function getSignUpParams(
  values: RegisterValues,
  choices: NewsletterChoice[],
  doesRequirePostalCode: boolean,
): UserParams {
  // The result is built from the choices, not from the form's keys, so it keeps the client's
  // order. With choices 3 and 5, newsletter_3 true and newsletter_5 false, newsletters becomes a
  // list holding just id 3.
  return {
    email: values.email,
    name: values.name,
    postalCode: doesRequirePostalCode ? values.postalCode : '',
    newsletters: choices.filter((choice) => values[newsletterField(choice.id)] === true).map(({ id }) => ({ id })),
  };
}

/** Finishes an account for an e-mail address the platform did not know, then sends its sign-in link. */
export function Register() {
  const dispatch = useAppDispatch();
  const email = useAppSelector(selectEmail);
  const authFlow = useAppSelector(selectAuthFlow);
  const { client, isOffline, clientName, doesRequirePostalCode } = useSelectors();
  // The defaults are those of the first draw; a client refresh while the form is open leaves them.
  const [choices] = useState(() => getNewsletterChoices(client));
  const { control, handleSubmit } = useForm<RegisterValues>({ defaultValues: getInitialValues(choices, email) });
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  const busy = isBusy(state.status);

  const submit = async (values: RegisterValues) => {
    if (isOffline) {
      showAlert(clientName, text('authentication.signUpOffline'));
      return;
    }
    // Set after the offline check, so an offline attempt does not lock the form.
    setState({ status: 'fetching' });
    try {
      await dispatch(signUpWithMagicLink(getSignUpParams(values, choices, doesRequirePostalCode))).unwrap();
    } catch {
      // Returning here leaves the flow and view as they were, so the form stays open with what was
      // typed and can be sent again.
      setState({ status: 'error' });
      return;
    }
    // MagicLinkSent reads this flow to hide its password and back links. Setting it before the
    // view keeps that view from being drawn under the old flow.
    dispatch(setAuthFlowAction({ authFlow: 'register' }));
    dispatch(setAuthViewAction({ authView: 'magicLinkSent' }));
    setState({ status: 'success' });
  };

  const back = () => {
    // Reads the flow as it was on arrival, since 'register' is set only after a successful
    // sign-up.
    if (authFlow === 'haveAnAccount') goBack();
    else dispatch(setAuthViewAction({ authView: 'signInEmail' }));
  };

  return (
    <View testID="auth-register">
      <AuthInstructions />
      <View style={authFormStyles.formContainer}>
        <EmailField control={control} autoComplete="email" disabled />
        <NameField control={control} disabled={busy} />
        {doesRequirePostalCode ? <PostalCodeField control={control} disabled={busy} /> : null}
        {choices.length > 0 ? (
          <View style={authFormStyles.newslettersContainer}>
            {choices.map((choice) => (
              <Controller
                key={choice.id}
                control={control}
                name={newsletterField(choice.id)}
                render={({ field }) => (
                  <Checkbox
                    testID={`touchable-opacity-subscribe-to-newsletter-${choice.id}`}
                    text={choice.label || text('authentication.subscribedToNewsletter')}
                    value={field.value === true}
                    onChange={field.onChange}
                  />
                )}
              />
            ))}
          </View>
        ) : null}
        <View style={authFormStyles.formButtonContainer}>
          <AuthSubmitButton label={text('common.continue')} disabled={busy} onPress={handleSubmit(submit)} />
          <AuthLinkButton label={text('common.goBack')} disabled={busy} onPress={back} />
        </View>
      </View>
      {state.status === 'error' ? <AuthError /> : null}
    </View>
  );
}

export default Register;
