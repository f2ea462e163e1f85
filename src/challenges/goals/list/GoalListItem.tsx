/*
 * Draws one row of the goal list and handles its press. The user goal decides the badge and the
 * completed count, the goal's rule the required count. The press goes through useGoalPress, which
 * receives a callback to open the check-ins modal, so the row itself only keeps whether that modal
 * is open.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';
import { StyledText } from '../../../ui/widgets';
import type { Goal, UserGoal } from '../../../data/records';
import { EnableCheckInsModal } from '../../EnableCheckInsModal';
import { calculateNumberOfStopsCompletedByUser } from './goalTabs';
import { useGoalPress } from './useGoalPress';

/**
 * userGoal is absent when the user has no record for this goal; the row then counts as not
 * achieved.
 */
export type GoalListItemProps = { goal: Goal; primaryColor: string; userGoal?: UserGoal };

/**
 * Turns an empty or non-text address into undefined, so the row draws a blank circle of the same
 * size and the names stay aligned.
 */
const urlOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** One goal: its badge, its name and how many completions it has of those it needs. */
export function GoalListItem({ goal, primaryColor, userGoal }: GoalListItemProps) {
  const [isModalOpen, setIsModalOpen] = useState(false);
  const openModal = useCallback(() => setIsModalOpen(true), []);
  const onPress = useGoalPress(openModal);
  // The badge follows the achieved flag, not the counts: a goal at 3 of 3 that is not marked
  // achieved keeps its inactive badge.
  const badge = urlOf(userGoal?.achieved === true ? goal.activeBadgeUrl : goal.inactiveBadgeUrl);
  const completed = calculateNumberOfStopsCompletedByUser(userGoal);
  // Undefined when the goal has no rule, which leaves the required figure empty. The completed
  // figure takes the primary colour only when the two are equal: 3 of 3 does, 2 of 3 stays grey.
  const required = goal.goalRule?.requiredNumberOfCompletions;

  // The modal sits beside the pressable, not inside it, and is mounted only while open, so each
  // opening starts with fresh state.
  return (
    <>
      <Pressable testID={`goal-list-item-${goal.id}`} accessibilityRole="button" style={styles.row} onPress={() => void onPress(goal)}>
        {badge ? <Image testID="goal-list-item-badge" source={{ uri: badge }} style={styles.badge} /> : <View style={styles.badge} />}
        <StyledText style={styles.name}>{goal.name ?? ''}</StyledText>
        <View style={styles.counts}>
          <StyledText testID="goal-list-item-completed" style={[styles.count, { color: completed === required ? primaryColor : colors.grey2 }]}>
            {String(completed)}
          </StyledText>
          <StyledText style={[styles.count, { color: colors.grey11 }]}>—</StyledText>
          <StyledText testID="goal-list-item-required" style={[styles.count, { color: primaryColor }]}>
            {required === undefined ? '' : String(required)}
          </StyledText>
        </View>
      </Pressable>
      {isModalOpen ? <EnableCheckInsModal isEnableChecksInModalOpen primaryColor={primaryColor} closeModal={() => setIsModalOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  badge: { width: 64, height: 64, borderRadius: 32 },
  name: { flex: 1, fontWeight: 'bold' },
  counts: { alignItems: 'center', minWidth: 32 },
  count: { fontSize: 14, lineHeight: 18 },
});
