import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { colors, fonts } from '../app/theme';
import { StyledText } from '../app/widgets';
import type { Tour } from '../data/records';
import { selectTimeZone } from '../data/slices/citySlice';
import { getChallengeCompletionCount } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { calculateCheckInsForEntity } from './slices/checkInCounting';

export type CheckInSummaryProps = { entity: Tour };

function Column({ figure, label, testID, divided = false }: { figure: number; label: string; testID: string; divided?: boolean }) {
  return (
    <View style={[styles.column, divided && styles.divided]} testID={testID}>
      <StyledText style={styles.figure} testID={`${testID}-figure`}>
        {String(figure)}
      </StyledText>
      <StyledText style={styles.label} numberOfLines={1}>
        {label}
      </StyledText>
    </View>
  );
}

/** A challenge's check-ins made, the number it requires, and the objectives still open. */
export function CheckInSummary({ entity }: CheckInSummaryProps) {
  const zone = useAppSelector(selectTimeZone);
  const completed = useAppSelector(
    (state) =>
      calculateCheckInsForEntity(entity.id, 'Challenge', state.userChallenge, state.userGoal, state.checkIn, state.tour, state.goal, zone)
        .length,
  );
  const required = getChallengeCompletionCount(entity, zone);
  const available = Math.max(0, (entity.planItems?.length ?? 0) - completed);
  return (
    <View style={styles.row} testID="check-in-summary">
      <Column testID="check-in-summary-completed" figure={completed} label={translate('userProfileModal.checkIns') ?? ''} />
      <Column testID="check-in-summary-required" figure={required} label={translate('common.required') ?? ''} divided />
      <Column testID="check-in-summary-available" figure={available} label={translate('common.available') ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 12 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.grey20 },
  figure: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700' },
  label: { fontSize: 12, color: colors.grey80, marginTop: 2 },
});

export default CheckInSummary;
