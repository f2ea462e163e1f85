/*
 * Puts a goal's or challenge's progress into three figures side by side. `CheckInSummary` gathers
 * the inputs: the completed count from the store, the required number from the goal or the
 * challenge, and the number of plan items. `summaryCells` then chooses figures and labels from
 * those plain values alone, so its cases can be checked without a store.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { colors, fonts } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import type { Goal, Tour } from '../data/records';
import { selectTimeZone } from '../data/slices/citySlice';
import { getChallengeCompletionCount } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { makeSelectCompletedCountForParentEntity } from './slices/completion';
import { getRequiredNumberOfCompletions, isVotingGoal } from './slices/goalRules';

export type CheckInSummaryProps = { entity: Tour | Goal };

type Cell = { figure: number; label: string };

export type SummaryInputs = { isGoal: boolean; voting: boolean; streak: boolean; done: number; required: number; objectives: number };

/**
 * A missing translation gives an empty label, as a cell's label must be a text.
 */
const text = (key: string) => translate(key) ?? '';

/**
 * `divided` draws a line on both sides. Only the middle column sets it, which gives exactly one
 * line between neighbours.
 */
function Column({ figure, label, testID, divided = false }: Cell & { testID: string; divided?: boolean }) {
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

/** The three cells by the entity's kind; only the third is kept from going below 0. */
export function summaryCells({ isGoal, voting, streak, done, required, objectives }: SummaryInputs): [Cell, Cell, Cell] {
  // With 1 vote made, 3 required and 5 objectives the cells read 1, 2 and 5: votes made lower the
  // votes left but not the contenders. The `votePlaced` label serves 0 and 1, `votesPlaced` starts
  // at 2.
  if (isGoal && voting) {
    return [
      { figure: done, label: text(done < 2 ? 'goal.voting.votePlaced' : 'goal.voting.votesPlaced') },
      { figure: required - done, label: text('goal.voting.voteLeft') },
      { figure: Math.max(0, objectives), label: text('goal.voting.contenders') },
    ];
  }
  // With 2 done, 3 required and 5 objectives the cells read 2, 3 and 3. A streak goal keeps all 5
  // available, since its check-ins do not use objectives up. With 6 done of 5 the last figure is
  // 0, not -1.
  return [
    { figure: done, label: text('userProfileModal.checkIns') },
    { figure: required, label: text('common.required') },
    { figure: Math.max(0, isGoal && streak ? objectives : objectives - done), label: text('common.available') },
  ];
}

/** A goal's or challenge's check-ins (or votes) made, the number it requires, and what is still open. */
export function CheckInSummary({ entity }: CheckInSummaryProps) {
  const zone = useAppSelector(selectTimeZone);
  // Whatever is not a goal is handled as a challenge from here on, in the count, the required
  // number and the cells.
  const isGoal = entity.type === 'Goal';
  // Made once per mounted summary, so summaries of different entities do not share a selector.
  // Made anew on each render, it would lose whatever it remembers between calls.
  const selectDone = useMemo(() => makeSelectCompletedCountForParentEntity(), []);
  const done = useAppSelector((state) => selectDone(state, entity.id, isGoal ? 'Goal' : 'Challenge'));
  const rule = isGoal ? (entity as Goal).goalRule : undefined;
  // A goal without a rule counts as an ordinary goal that requires nothing.
  const required = isGoal ? getRequiredNumberOfCompletions(entity as Goal) : getChallengeCompletionCount(entity as Tour, zone);
  // The voting check takes a goal, so `isGoal` has to be tested first. An entity without plan
  // items counts as having 0 objectives.
  const [first, second, third] = summaryCells({
    isGoal,
    voting: isGoal && isVotingGoal(entity as Goal),
    streak: rule?.streakBased === true,
    done,
    required,
    objectives: entity.planItems?.length ?? 0,
  });
  return (
    <View style={styles.row} testID="check-in-summary">
      <Column testID="check-in-summary-completed" {...first} />
      <Column testID="check-in-summary-required" {...second} divided />
      <Column testID="check-in-summary-available" {...third} />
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
