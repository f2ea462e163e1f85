import { ScrollView, StyleSheet, View } from 'react-native';

import { CircleNoCheckIcon, CircleWithCheckIcon } from '../../../ui/icons';
import { useWindowDimensionsPlus } from '../../../app/layout';
import { colors, fonts } from '../../../ui/theme';
import { StyledText } from '../../../ui/widgets';
import type { Goal, UserGoal } from '../../../data/records';
import { getRequiredNumberOfCompletions } from '../../slices/goalRules';

export type StreakGoalTimeCarouselProps = { goal: Goal; primaryColor: string; userGoals: readonly UserGoal[] };

/** Streak units that show whole without scrolling. */
export const MAX_NUMBER_OF_ITEMS_INITIALLY_IN_VIEW = 3;

/** An item's width: up to three fill the row, and beyond three the fourth shows in part, inviting a scroll. */
export function getStreakItemWidth(viewportWidth: number, count: number): number {
  if (count < MAX_NUMBER_OF_ITEMS_INITIALLY_IN_VIEW) return viewportWidth / 2.1;
  if (count === MAX_NUMBER_OF_ITEMS_INITIALLY_IN_VIEW) return viewportWidth / 3.18;
  return viewportWidth / 3.8;
}

/** "Week 2" from "week"; a goal without a unit shows the number alone. */
export function getStreakItemLabel(streakTimeUnit: unknown, position: number): string {
  if (typeof streakTimeUnit !== 'string' || streakTimeUnit.trim() === '') return String(position);
  return `${streakTimeUnit.charAt(0).toUpperCase()}${streakTimeUnit.slice(1)} ${position}`;
}

const ICON_SIZE = 20;

/** The streak's time units in a sideways row, the ones already done filled in. */
export function StreakGoalTimeCarousel({ goal, primaryColor, userGoals }: StreakGoalTimeCarouselProps) {
  const { width, rootNavigationWidth } = useWindowDimensionsPlus();
  const count = getRequiredNumberOfCompletions(goal);
  const userGoal = userGoals.find((candidate) => candidate.goalId === goal.id);
  const done = typeof userGoal?.numberOfCompletions === 'number' ? userGoal.numberOfCompletions : 0;
  const itemWidth = getStreakItemWidth(width, count);
  const positions = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index + 1);

  return (
    <View style={[styles.block, { width: rootNavigationWidth }]} testID="streak-goal-time-carousel">
      <View style={[styles.frame, { borderColor: primaryColor }]}>
        {/* Its items hold no control: a keyboard reaches the row itself, to scroll it with the arrow keys. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable>
          {positions.map((position) => {
            const isDone = position <= done;
            return (
              <View
                key={position}
                testID={`streak-item-${position}`}
                aria-checked={isDone}
                style={[styles.item, { width: itemWidth }, isDone && { backgroundColor: primaryColor }]}
              >
                {isDone ? (
                  // On a white disc: the icon is in the primary colour, as is a done item's fill.
                  <View style={styles.disc}>
                    <CircleWithCheckIcon color={primaryColor} size={ICON_SIZE} testID={`streak-item-${position}-done`} />
                  </View>
                ) : (
                  <CircleNoCheckIcon color={primaryColor} size={ICON_SIZE} testID={`streak-item-${position}-open`} />
                )}
                <StyledText numberOfLines={1} style={[styles.label, isDone && styles.doneLabel]}>
                  {getStreakItemLabel(goal.goalRule?.streakTimeUnit, position)}
                </StyledText>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12 },
  frame: { height: 36, borderRadius: 18, marginHorizontal: 12, overflow: 'hidden', borderWidth: 1, backgroundColor: colors.white },
  item: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.grey20,
  },
  disc: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2, backgroundColor: colors.white },
  label: { fontSize: 14, fontFamily: fonts.semiBold, fontWeight: '600', color: colors.grey80 },
  doneLabel: { color: colors.white },
});

export default StreakGoalTimeCarousel;
