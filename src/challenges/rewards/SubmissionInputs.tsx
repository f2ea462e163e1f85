/*
 * Builds a form from a list of input descriptions and hands back values keyed by input id.
 * Starting values are derived from the user and the inputs, stored under prefixed field names for
 * the form library, and translated back to plain ids on submit. Inputs with choices become pickers
 * and the rest text fields, both bound through the same controller and validation. The caller owns
 * the request and reports its progress through isSubmissionLoading.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { selectUser } from '../../app/state/sessionSlice';
import { colors } from '../../ui/theme';
import { Button, StyledText } from '../../ui/widgets';
import { TextInput } from '../../entities';
import { translate } from '../../i18n';
import type { SubmissionCustomInput, SubmissionValues } from './rewardRecords';
import { choicePlaceholder, getInitialInputValues, requiredMessage } from './submissionValues';

export type SubmissionInputsProps = {
  /**
   * Ids must be unique, since each one serves as React key, field name and key in the submitted
   * values.
   */
  submissionCustomInputs: readonly SubmissionCustomInput[];
  /**
   * May return a promise, which is passed on to the form library so that its submission lasts
   * until the promise settles.
   */
  onSubmit: (values: SubmissionValues) => void | Promise<void>;
  isSubmissionLoading: boolean;
};

// The form library reads a bare number as a list index, so each field goes under a name of its own.
const fieldName = (input: SubmissionCustomInput) => `field${input.id}`;
// The picker's placeholder row; choosing it again leaves the field without a value.
const PLACEHOLDER = '\u0000placeholder';

/**
 * Raises the first character of each word and leaves the rest and the spacing alone: "first name"
 * becomes "First Name", and "shirt SIZE" becomes "Shirt SIZE".
 */
const titleCase = (label: string) => label.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
/**
 * Text made of spaces counts as filled, because nothing is trimmed here.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * An empty values list counts as no choices, so the input falls back to a text field and not to a
 * picker with nothing to pick.
 */
const hasChoices = (input: SubmissionCustomInput) => Array.isArray(input.values) && input.values.length > 0;

/** A form built from a list of input fields: text or choice fields, each required one checked on Submit. */
export function SubmissionInputs({ submissionCustomInputs, onSubmit, isSubmissionLoading }: SubmissionInputsProps) {
  const user = useAppSelector(selectUser);
  // Taken once, when the form is made: a later user refresh does not overwrite what the visitor typed.
  const [defaultValues] = useState(() => {
    // The initial values are keyed by plain id and re-keyed for the form: the value under "7"
    // moves to "field7". Inputs that join the list after the first render get no default from
    // here.
    const initial = getInitialInputValues(user, submissionCustomInputs);
    return Object.fromEntries(submissionCustomInputs.map((input) => [fieldName(input), initial[String(input.id)]]));
  });
  const { control, handleSubmit } = useForm<Record<string, string | undefined>>({ defaultValues });

  // The callback runs only once every field has passed validation. It walks the inputs and not the
  // form's own keys, so "field7" returns as "7", and an optional field left empty is still present
  // as a key, with whatever empty value it holds.
  const submit = handleSubmit((form) => {
    const values: SubmissionValues = {};
    for (const input of submissionCustomInputs) values[String(input.id)] = form[fieldName(input)];
    return onSubmit(values);
  });

  // The validate rule yields true for an optional or filled field and otherwise the message, which
  // the library stores as the error. A picker needs a selected row, so an empty value selects
  // PLACEHOLDER, and choosing that row writes undefined, which a required field then rejects. The
  // text field gets '' for undefined to stay controlled. Choices must differ from one another, as
  // each is both key and value. The button is disabled during a submission to hold back a second
  // one.
  return (
    <View style={styles.column} testID="submission-inputs">
      {submissionCustomInputs.map((input) => (
        <Controller
          key={input.id}
          control={control}
          name={fieldName(input)}
          rules={{ validate: (value) => !input.required || isFilled(value) || requiredMessage(input.label) }}
          render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
            <View>
              <StyledText style={styles.label}>{titleCase(String(input.label ?? ''))}</StyledText>
              {hasChoices(input) ? (
                <View style={[styles.picker, error ? styles.pickerError : null]}>
                  <Picker
                    testID={`submission-input-${input.id}`}
                    selectedValue={isFilled(value) ? value : PLACEHOLDER}
                    onValueChange={(choice: string) => onChange(choice === PLACEHOLDER ? undefined : choice)}
                    style={styles.pickerField}
                  >
                    <Picker.Item label={choicePlaceholder(String(input.label ?? ''))} value={PLACEHOLDER} color={colors.black} />
                    {(input.values ?? []).map((choice) => (
                      <Picker.Item key={choice} label={choice} value={choice} />
                    ))}
                  </Picker>
                </View>
              ) : (
                <TextInput
                  testID={`submission-input-${input.id}`}
                  value={value ?? ''}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  hasError={Boolean(error)}
                  accessibilityLabel={input.label}
                />
              )}
              {error?.message ? <StyledText style={styles.error}>{error.message}</StyledText> : null}
            </View>
          )}
        />
      ))}
      <View style={styles.submit}>
        <Button
          testID="submission-submit"
          label={translate('common.submit') ?? ''}
          disabled={isSubmissionLoading}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

/**
 * The picker's frame and its inner field share a height of 48, and the field drops its own border
 * and background so that the frame's colours, including the red error border, are what shows.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  label: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  picker: {
    height: 48,
    justifyContent: 'center',
    backgroundColor: colors.lightGrey2,
    borderColor: colors.lightGrey1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingRight: 24,
  },
  pickerError: { borderColor: colors.red800 },
  pickerField: { height: 48, fontSize: 16, color: colors.black, backgroundColor: 'transparent', borderWidth: 0 },
  error: { color: colors.red800, fontSize: 12, marginTop: 4 },
  submit: { alignItems: 'center' },
});

export default SubmissionInputs;
