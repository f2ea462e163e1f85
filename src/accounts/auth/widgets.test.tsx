/*
 * Renders the auth form widgets and checks what a visitor sees and what reaches the submit
 * handler. Small host components declared here own the react-hook-form state or expose a hook's
 * result, because the fields need a `control` and a hook needs a component to run in. Tests that
 * depend on the auth view or the client dispatch into a store of their own first and then render
 * with it, so no state carries over between cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { setAuthViewAction, type AuthView } from '../../app/state';
import { setupStore } from '../../app/store/store';
import { colors } from '../../ui/theme';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { renderWithProviders } from '../../test/render';
import { AuthError } from './AuthError';
import { AuthSubmitButton } from './AuthSubmitButton';
import { ControlledTextInput } from './ControlledTextInput';
import { EmailField, PhoneField } from './fields';
import { useSelectors } from './useSelectors';

type Values = { email: string; phone: string };

/** A form with one field and a submit button; `submitted` holds what reached the handler. */
function FieldForm({ field, required, submitted }: { field: 'email' | 'phone'; required?: boolean; submitted: Values[] }) {
  // Both fields start as empty text, so a field nobody types into submits '' and not undefined,
  // which the cases with an optional empty field compare against.
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { email: '', phone: '' } });
  return (
    <>
      {field === 'email' ? <EmailField control={control} required={required} /> : <PhoneField control={control} required={required} />}
      <AuthSubmitButton label="Send" onPress={handleSubmit((values) => void submitted.push(values))} />
    </>
  );
}

/**
 * Renders the form, types, presses submit and returns the very array the handler pushes into. A
 * refused submit leaves that array empty, because `handleSubmit` calls its handler only when
 * validation passes.
 */
async function submitWith(field: 'email' | 'phone', typed: string, required?: boolean) {
  const submitted: Values[] = [];
  await renderWithProviders(<FieldForm field={field} required={required} submitted={submitted} />);
  // An empty text is not typed at all: those cases submit the untouched default value.
  if (typed) await fireEvent.changeText(screen.getByTestId(`input-${field}`), typed);
  await fireEvent.press(screen.getByTestId('auth-submit-button'));
  return submitted;
}

describe('the e-mail and phone fields', () => {
  // Columns are field, typed text, `required` prop and expected message, where null means the form
  // must submit. An undefined `required` leaves the choice to the field's own default, and the
  // empty cases show that this default demands a value. The `not-an-address` row shows that an
  // optional field still checks the format of what was typed.
  it.each([
    ['email', '', undefined, 'Please enter email'],
    ['email', 'visitor@example', undefined, 'Please enter a valid email'],
    ['email', 'visitor @example.test', undefined, 'Please enter a valid email'],
    ['email', 'visitor@@example.test', undefined, 'Please enter a valid email'],
    ['email', 'visitor@example.test', undefined, null],
    ['email', '', false, null],
    ['email', 'not-an-address', false, 'Please enter a valid email'],
    ['phone', '', undefined, 'Please enter phone number'],
    ['phone', '+44 (0) 20-7946 0958', undefined, null],
    ['phone', '', false, null],
  ] as const)('%s field with "%s" (required %s) shows %s', async (field, typed, required, message) => {
    const submitted = await submitWith(field, typed, required);
    if (message) {
      // Validation in react-hook-form is asynchronous, so the message is waited for; only after it
      // has appeared does an empty `submitted` prove that the handler was held back.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(submitted).toEqual([]);
    } else {
      expect(submitted).toHaveLength(1);
      // The value must arrive exactly as typed: `+44 (0) 20-7946 0958` keeps its spaces, brackets
      // and dash.
      expect(submitted[0][field]).toBe(typed);
    }
  });

  it('takes the message away once the value passes', async () => {
    await submitWith('email', '');
    expect(await screen.findByText('Please enter email')).toBeTruthy();
    // No second press is needed: after a failed submit react-hook-form validates again on each
    // change by default.
    await fireEvent.changeText(screen.getByTestId('input-email'), 'visitor@example.test');
    expect(screen.queryByText('Please enter email')).toBeNull();
    // Both messages are looked for, since swapping "Please enter email" for the format message
    // would also remove the first one.
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  it('labels the input by its field name', async () => {
    await submitWith('email', 'visitor@example.test');
    // The label's `nativeID` and the input's `accessibilityLabelledBy` must hold the same text, or
    // a screen reader cannot connect the two.
    expect(screen.getByText('Email Address').props.nativeID).toBe('email');
    expect(screen.getByTestId('input-email').props.accessibilityLabelledBy).toBe('email');
  });
});

function Controlled({ disabled, rules }: { disabled?: boolean; rules?: object }) {
  // The default is not empty, so a disabled input that lost its value would be noticed.
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { email: 'kept@example.test', phone: '' } });
  return (
    <>
      <ControlledTextInput control={control} name="email" rules={rules} disabled={disabled} testID="controlled" />
      <AuthSubmitButton label="Send" onPress={handleSubmit(() => undefined)} />
    </>
  );
}

/**
 * A function, not a constant, because the border must be read anew after each press or change.
 * `flatten` merges nested style arrays, with later entries winning.
 */
const frameBorder = () => StyleSheet.flatten(screen.getByTestId('text-input-frame').props.style).borderColor;

describe('ControlledTextInput', () => {
  it('draws the error border only while its field has a message', async () => {
    await renderWithProviders(<Controlled rules={{ validate: (value: string) => value === 'ok' || 'Not ok' }} />);
    // The default value already breaks the rule here, yet the border stays plain until a submit
    // runs the validation.
    expect(frameBorder()).not.toBe(colors.red);
    await fireEvent.press(screen.getByTestId('auth-submit-button'));
    expect(await screen.findByText('Not ok')).toBeTruthy();
    expect(frameBorder()).toBe(colors.red);
    await fireEvent.changeText(screen.getByTestId('controlled'), 'ok');
    expect(frameBorder()).not.toBe(colors.red);
  });

  it('is read-only and marked disabled while disabled, keeping its value', async () => {
    await renderWithProviders(<Controlled disabled />);
    const input = screen.getByTestId('controlled');
    expect(input.props.editable).toBe(false);
    expect(input.props.readOnly).toBe(true);
    expect(input.props.accessibilityState).toEqual({ disabled: true });
    expect(input.props.value).toBe('kept@example.test');
  });
});

describe('AuthSubmitButton', () => {
  it('takes no presses while disabled', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<AuthSubmitButton label="Go" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('auth-submit-button'));
    expect(onPress).not.toHaveBeenCalled();
    // The second render has its own label, so the query finds the enabled button. It shares the
    // mock with the first one, and a count of exactly 1 shows that the disabled press added
    // nothing.
    await renderWithProviders(<AuthSubmitButton label="Go again" onPress={onPress} />);
    await fireEvent.press(screen.getByLabelText('Go again'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AuthError', () => {
  // Each view is paired with the text shown when no `errorMessage` is passed. `smsVerify` has no
  // default text, but the element is still drawn and holds an empty string.
  it.each<[AuthView, string]>([
    ['signInEmail', 'Error checking email address. Please try again.'],
    ['signInSms', 'Error checking phone number. Please try again.'],
    ['register', 'Error creating account. Please try again.'],
    ['resetPasswordExpired', 'Error sending reset instructions. Please try again.'],
    ['adminOtpVerify', 'Sorry, we are not able to verify the code. Please make sure you entered the correct code and try again.'],
    ['smsVerify', ''],
  ])('in the view %s shows "%s" by default', async (authView, text) => {
    const store = setupStore();
    store.dispatch(setAuthViewAction({ authView }));
    await renderWithProviders(<AuthError />, { store });
    // Reads `children` directly instead of searching by text, so the empty case can be compared
    // like the others.
    expect(screen.getByTestId('auth-error').props.children).toBe(text);
  });

  it('shows the message it is given instead', async () => {
    await renderWithProviders(<AuthError errorMessage="Invalid code. Please try again." />);
    expect(screen.getByTestId('auth-error').props.children).toBe('Invalid code. Please try again.');
  });
});

describe('useSelectors', () => {
  // Puts the hook's results into a button label where the screen can be queried; `String` is
  // needed to make the boolean visible as text.
  function Probe() {
    const { doesRequirePostalCode, clientName } = useSelectors();
    return <AuthSubmitButton label={`${clientName}:${String(doesRequirePostalCode)}`} />;
  }

  // A client without the feature record must give false, not undefined: the label then reads
  // `Tarnwick:false`, the same as for an explicit false.
  it.each([
    [undefined, 'false'],
    [{ requirePostalCode: true }, 'true'],
    [{ requirePostalCode: false }, 'false'],
  ])('with the feature record %p the postal code is required: %s', async (feature, expected) => {
    const store = setupStore();
    store.dispatch(setClientAction({ id: 1, name: 'Tarnwick', userAuthenticationFeature: feature } as unknown as Client));
    await renderWithProviders(<Probe />, { store });
    expect(screen.getByText(`Tarnwick:${expected}`)).toBeTruthy();
  });
});
