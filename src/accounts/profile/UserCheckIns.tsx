/*
 * Lists the user's check-ins from the store in a titled card, or one line saying there are none.
 * The time zone is read once here and handed to each row, so all dates are worked out in the same
 * zone. Each check-in is copied with its entity type and id under the names the row looks up,
 * which leaves the stored record untouched.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { selectCheckIns } from '../../challenges/slices/checkInSlice';
import { selectTimeZone } from '../../data/slices/citySlice';
import { translate } from '../../i18n';
import { UserCheckInListItem } from './UserCheckInListItem';

/** Every check-in of the user, in the merged order; rows whose place or event is unknown take no room. */
export function UserCheckIns() {
  const checkIns = useAppSelector(selectCheckIns);
  const timeZone = useAppSelector(selectTimeZone);
  const primaryColor = useClientPrimaryColor();
  // Serves both as the heading and as the end of the empty message: with "Check-ins" here and "No"
  // from the dialog texts, an empty list reads "No Check-ins".
  const title = translate('userProfileModal.checkIns') ?? '';
  return (
    <View style={styles.card} testID="userCheckIns">
      <StyledText style={[styles.title, { color: primaryColor }]} role="heading" aria-level={2}>
        {title}
      </StyledText>
      {checkIns.length === 0 ? (
        <StyledText>{`${translate('common.dialog.no') ?? ''} ${title}`}</StyledText>
      ) : (
        checkIns.map((checkIn) => (
          <Fragment key={String(checkIn.id)}>
            <UserCheckInListItem
              checkIn={{ ...checkIn, plannableType: checkIn.entityType, plannableId: checkIn.entityId }}
              timeZone={timeZone}
            />
            <View style={styles.separator} />
          </Fragment>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey1 },
});
