/*
 * Shows the goals still to achieve under a row of tabs. The store gives the unachieved goals and
 * the user goals, the selected tab narrows them, and paging decides how many of the result reach
 * the list. Only the selected tab is local state, so a refresh that changes the store keeps the
 * tab while the rows are worked out anew. Each row gets its own user goal, looked up by goal id.
 */
import { Fragment, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GOAL } from '../../../app/constants';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../../ui/theme';
import { StyledText } from '../../../ui/widgets';
import type { Goal } from '../../../data/records';
import { translate } from '../../../i18n';
import { EntityList, usePaging } from '../../../lists';
import { refreshGoalsListScreen } from '../../checkIns/refreshers';
import { selectUserGoals } from '../../slices/goalSelectors';
import { GoalListItem } from './GoalListItem';
import { selectUnachievedGoals } from './goalListSelectors';
import { GOAL_LIST_TABS, updateGoalsBasedOnTabSelection, type GoalListTab } from './goalTabs';

/** The tab row and the paged list of the goals the user has not achieved yet. */
export function GoalList() {
  const dispatch = useAppDispatch();
  const primaryColor = useClientPrimaryColor();
  // Achieved goals are already left out here, before any tab applies, so no tab can show them.
  const goals = useAppSelector(selectUnachievedGoals);
  const userGoals = useAppSelector(selectUserGoals);
  const [tab, setTab] = useState<GoalListTab>('allGoals');
  // A new tab or new goals or user goals give a new list, and the paging starts again at page 1.
  const tabGoals = useMemo(() => updateGoalsBasedOnTabSelection(tab, goals, userGoals), [tab, goals, userGoals]);
  // Only the slice in shown is rendered, and onEndReached extends it. The hook must get the
  // memoised array: a new array on each render would look like a new list and reset the paging.
  const [shown, onEndReached] = usePaging(tabGoals);
  const refresh = useCallback(() => dispatch(refreshGoalsListScreen(true)), [dispatch]);
  // A goal the user has not begun may have no user goal; find then gives undefined and the row
  // shows 0 completions. The callback changes with the user goals, so rows pick up new progress.
  const renderGoal = useCallback(
    (goal: Goal) => (
      <GoalListItem goal={goal} primaryColor={primaryColor} userGoal={userGoals.find((userGoal) => userGoal.goalId === goal.id)} />
    ),
    [primaryColor, userGoals],
  );

  // The tab names serve three purposes: React key, test id and translation key, as in
  // 'goal.inProgress'. A divider precedes each tab but the first, and is hidden from screen
  // readers.
  return (
    <View style={styles.frame} testID="goal-list">
      <View style={styles.tabs} testID="goal-list-tabs" accessibilityRole="tablist">
        {GOAL_LIST_TABS.map((name, index) => (
          <Fragment key={name}>
            {index > 0 ? (
              <StyledText style={styles.divider} aria-hidden>
                |
              </StyledText>
            ) : null}
            <Pressable
              testID={`goal-list-tab-${name}`}
              accessibilityRole="tab"
              aria-selected={tab === name}
              onPress={() => setTab(name)}
            >
              <StyledText style={tab === name ? [styles.selected, { color: primaryColor }] : styles.tab}>
                {translate(`goal.${name}`) ?? ''}
              </StyledText>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <EntityList<Goal>
        entityType={GOAL}
        loadedEntities={shown}
        onEndReached={onEndReached}
        refreshEntities={refresh}
        renderEntityItem={renderGoal}
        isRenderSeparator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey20,
  },
  tab: { fontSize: 16 },
  selected: { fontSize: 16, fontWeight: 'bold' },
  divider: { color: colors.grey2 },
});
