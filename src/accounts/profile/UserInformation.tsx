/*
 * Shows the user's card and switches it between a read view and an edit view through isEditing. On
 * mount it reads whether location is always allowed, keeps the answer for the auto-check-ins
 * button and dispatches a user update with it. Closing the enable dialog reads the permission
 * again. Name, e-mail and count come from the store, so a saved edit appears here once the stored
 * user changes.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PencilIcon } from '../../ui/icons';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { Button, IconButton, StyledText } from '../../ui/widgets';
import { updateUserBasedOnLocationAlwaysPermissions } from '../../challenges/autoCheckIns';
import { EnableCheckInsModal } from '../../challenges/EnableCheckInsModal';
import { selectCheckIns } from '../../challenges/slices/checkInSlice';
import { selectClient } from '../../data/slices/clientSlice';
import { controlName, translate } from '../../i18n';
import { isLocationPermissionSetToAlways } from '../../services/permissions';
import { UserInformationEditView } from './UserInformationEditView';
import { UserProfileImage } from './UserProfileImage';

/**
 * User fields are not certain to be strings; null, undefined or a number becomes '', which the
 * card treats as a line to leave out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in user's card: picture, name, e-mail, check-in count, and the way to edit them. */
export function UserInformation() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const client = useAppSelector(selectClient);
  const checkIns = useAppSelector(selectCheckIns);
  const primaryColor = useClientPrimaryColor();
  const [isEditing, setIsEditing] = useState(false);
  const [isEnableChecksInModalOpen, setIsEnableChecksInModalOpen] = useState(false);
  // False until the first read resolves, so the button can show briefly even where the permission
  // is already granted.
  const [isAlways, setIsAlways] = useState(false);

  // Refreshes the local flag only; unlike the mount effect below it dispatches no user update. The
  // empty dependency list keeps one function for the life of the card.
  const readPermission = useCallback(() => {
    void isLocationPermissionSetToAlways().then(setIsAlways);
  }, []);

  useEffect(() => {
    void isLocationPermissionSetToAlways().then((always) => {
      setIsAlways(always);
      return dispatch(updateUserBasedOnLocationAlwaysPermissions(always));
    });
  }, [dispatch]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // user or client can appear or go between two renders.
  if (!user || !client) return null;
  const name = textOf(user.name);
  const email = textOf(user.email);
  // The client flag has to be exactly true, so an absent feature counts as off. With the
  // permission denied and the flag true the button shows; granting the permission or turning the
  // flag off hides it.
  const showAutoCheckIns = !isAlways && client.loyaltyProgramFeature?.autoCheckInsEnabled === true;

  return (
    <View style={styles.card} testID="userInformation">
      {isEditing ? (
        <UserInformationEditView client={client} user={user} primaryColor={primaryColor} setIsEditing={setIsEditing} />
      ) : (
        <View style={styles.row}>
          <UserProfileImage client={client} user={user} primaryColor={primaryColor} />
          <View style={styles.details}>
            {name !== '' ? <StyledText style={styles.name}>{name}</StyledText> : null}
            {email !== '' ? <StyledText style={styles.email}>{email}</StyledText> : null}
            <StyledText testID="userInformation-checkIns" style={styles.email}>
              {`${checkIns.length} ${translate('userProfileModal.checkIns') ?? ''}`}
            </StyledText>
            {showAutoCheckIns ? (
              <Button
                testID="userInformation-autoCheckIns"
                label={translate('userProfileModal.enableAutoCheckIns') ?? ''}
                onPress={() => setIsEnableChecksInModalOpen(true)}
              />
            ) : null}
          </View>
          <IconButton testID="userInformation-edit" label={controlName('screenHeaders.profile')} icon={<PencilIcon color={colors.lightGrey1} size={18} />} onPress={() => setIsEditing(true)} />
        </View>
      )}
      {isEnableChecksInModalOpen ? (
        <EnableCheckInsModal
          isEnableChecksInModalOpen
          primaryColor={primaryColor}
          closeModal={() => {
            setIsEnableChecksInModalOpen(false);
            // The permission may have been granted while the dialog was open; once the new answer
            // is in, the button goes away.
            readPermission();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  details: { flex: 1, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 18 },
  email: { fontSize: 14, color: colors.grey5 },
});
