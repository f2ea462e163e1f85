/*
 * Lays out the body of a goal as one scrolling list, with the goal header and the label or search
 * row inside the list's own header, so that they scroll with the rows. The sort choice and the
 * selected categories come from the store, while the search text is local state. All three go
 * through `useShownObjectives` with the goal's plan items, and its result is what the list draws.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../../app/layout';
import { selectGoalSortBy } from '../../app/state/appSlice';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { selectSelectedCategoryIds } from '../../data/slices/categorySlice';
import { BottomActionsRoom, EntityBottomActions, EntityModalHeader } from '../../entities';
import { EmptyList } from '../../lists';
import type { ObjectiveWithContent } from '../slices/goalSelectors';
import { GoalHeader } from './header/GoalHeader';
import { ObjectivePlanListItem, type SetObjectiveModal } from './ObjectivePlanListItem';
import { ObjectivesHeader, ObjectivesSearch } from './ObjectivesHeader';
import { useShownObjectives, type ShownGoal } from './objectiveRows';

export type ObjectivesProps = { goal: ShownGoal; setModal: SetObjectiveModal };

const GOAL_OBJECTIVES = 'GoalObjectives';

/**
 * Keyed by the objective's own id, so two objectives at the same place still get separate keys.
 */
const keyOfObjective = (objective: ObjectiveWithContent) => String(objective.id);

function Separator() {
  return <View style={styles.separator} />;
}

/** The goal screen's body: its header, the goal header over the sortable, filterable objectives, and Prev/Next. */
export function Objectives({ goal, setModal }: ObjectivesProps) {
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  const sortBy = useAppSelector(selectGoalSortBy);
  const selectedCategoryIds = useAppSelector(selectSelectedCategoryIds);
  // Showing the field and holding its text are separate states: hiding the field does not clear
  // the text. `ObjectivesSearch` sends an empty text before it asks to be hidden.
  const [isSearchShown, setIsSearchShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const rows = useShownObjectives(goal.planItems, selectedCategoryIds, searchText, sortBy);

  // Keeps its identity until the goal or `setModal` changes, so typing in the search field does
  // not hand the list a new renderer at each key.
  const renderObjective = useCallback<ListRenderItem<ObjectiveWithContent>>(
    ({ item }) => <ObjectivePlanListItem goal={goal} planItem={item} setModal={setModal} />,
    [goal, setModal],
  );
  const showSearch = useCallback(() => setIsSearchShown(true), []);
  const hideSearch = useCallback(() => setIsSearchShown(false), []);

  // Built as an element, not as a component defined here: such a component would be a new type at
  // each render, and the search field would be remounted and lose its focus while typing.
  const listHeader = (
    <View>
      <GoalHeader goal={goal} />
      <View style={styles.listTop}>
        {isSearchShown ? <ObjectivesSearch onClose={hideSearch} onSearch={setSearchText} /> : <ObjectivesHeader onToggleSearchPress={showSearch} />}
      </View>
    </View>
  );

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.frame, { width: rootNavigationWidth }]}
      testID="goal-objectives"
    >
      <EntityModalHeader entity={goal} />
      <View style={styles.body}>
        <FlashList
          testID="goal-objectives-list"
          data={rows}
          renderItem={renderObjective}
          keyExtractor={keyOfObjective}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={listHeader}
          ListFooterComponent={BottomActionsRoom}
          ListEmptyComponent={<EmptyList entityType={GOAL_OBJECTIVES} />}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        />
        <EntityBottomActions entity={goal} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  listTop: { minHeight: 48, justifyContent: 'center', backgroundColor: colors.white },
  separator: { height: 1, backgroundColor: colors.grey20 },
  content: { paddingBottom: 44 },
});
