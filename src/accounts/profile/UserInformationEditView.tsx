/*
 * Edits the name and e-mail in local state and sends both on save. The typed text lives only here
 * until then, so nothing in the store changes while the visitor types. Save checks the e-mail,
 * dispatches the update, and returns to the card through setIsEditing without waiting for the
 * answer, which tellUpdateOutcome handles later.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '../../app/state/sessionSlice';
import { useAppDispatch } from '../../app/store';
import { SaveIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { IconButton, StyledText } from '../../ui/widgets';
import { updateUser } from '../../challenges/updateUser';
import type { Client } from '../../data/records';
import { controlName, translate } from '../../i18n';
import { tellUpdateOutcome } from './profileAlerts';
import { StyledTextInput } from './StyledTextInput';
import { UserProfileImage } from './UserProfileImage';

export type UserInformationEditViewProps = {
  client: Client;
  user: User;
  primaryColor: string;
  setIsEditing: (isEditing: boolean) => void;
};

/**
 * The inputs are controlled and need a string from the first render, so a field that is null or
 * absent starts as ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function UserInformationEditView({ client, user, primaryColor, setIsEditing }: UserInformationEditViewProps) {
  const dispatch = useAppDispatch();
  // The initial value counts on the first render only: a user refreshed in the store while this
  // view is open does not overwrite what has been typed.
  const [name, setName] = useState(textOf(user.name));
  const [email, setEmail] = useState(textOf(user.email));
  const [errors, setErrors] = useState<{ email?: string }>({});

  const save = () => {
    // Stops only a completely empty e-mail. Nothing is trimmed, so two spaces pass and are sent as
    // typed, and the name may be empty.
    if (email === '') {
      setErrors({ email: translate('authentication.emailRequired') ?? '' });
      return;
    }
    // Not waited for; a change that does not reach the platform is told rather than dropped silently.
    void dispatch(updateUser({ name, email })).then(tellUpdateOutcome);
    // Unmounts this view before the platform answers. If the update is then refused, the typed
    // text is gone and the card shows the stored values again.
    setIsEditing(false);
    setErrors({});
  };

  return (
    <View style={styles.row} testID="userInformationEditView">
      <UserProfileImage client={client} user={user} primaryColor={primaryColor} />
      <View style={styles.fields}>
        <StyledText style={styles.label}>{translate('authentication.name') ?? ''}</StyledText>
        <StyledTextInput
          testID="userInformationEditView-name"
          value={name}
          onChangeText={setName}
          autoCapitalize="none"
          autoFocus={false}
          returnKeyType="next"
          containerStyle={styles.field}
        />
        <StyledText style={styles.label}>{translate('authentication.email') ?? ''}</StyledText>
        <StyledTextInput
          testID="userInformationEditView-email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoFocus={false}
          keyboardType="email-address"
          returnKeyType="next"
          validationError={errors.email}
          containerStyle={styles.field}
        />
      </View>
      <IconButton testID="userInformationEditView-save" label={controlName('common.done')} icon={<SaveIcon color={colors.lightGrey1} size={18} />} onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  fields: { flex: 1 },
  label: { fontSize: 12, color: colors.grey11, marginTop: 4 },
  field: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey4, marginBottom: 8 },
});
