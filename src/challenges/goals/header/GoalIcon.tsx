import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/store/hooks';
import { colors } from '../../../ui/theme';
import type { Goal } from '../../../data/records';
import { makeSelectUserGoalByGoalId } from '../../slices/goalSelectors';
import { headerFieldsOf } from './headerGoal';

export type GoalIconProps = { goal: Goal };

/** The goal's badge, lit once the user goal is achieved; only for a goal with a badge the user has taken up. */
export function GoalIcon({ goal }: GoalIconProps) {
  const selectUserGoal = useMemo(() => makeSelectUserGoalByGoalId(), []);
  const userGoal = useAppSelector((state) => selectUserGoal(state, goal.id));
  const { activeBadgeUrl, inactiveBadgeUrl } = headerFieldsOf(goal);
  if (!inactiveBadgeUrl || !userGoal) return null;
  // An achieved goal without an active badge keeps the inactive one rather than an empty tile.
  const uri = userGoal.achieved ? (activeBadgeUrl ?? inactiveBadgeUrl) : inactiveBadgeUrl;
  return (
    <View style={styles.tile} testID="goal-icon">
      <Image testID="goal-icon-image" source={{ uri }} style={styles.badge} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 56, height: 56, borderRadius: 4, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 40, height: 40 },
});

export default GoalIcon;
