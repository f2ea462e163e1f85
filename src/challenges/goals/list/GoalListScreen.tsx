import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../../../app/layout';
import { useAppDispatch } from '../../../app/store/hooks';
import { colors } from '../../../ui/theme';
import { type ScreenProps, useMenuItemOnFocus } from '../../../routing';
import { refreshGoalsListScreen } from '../../checkIns/refreshers';
import { UserAchievements } from '../../UserAchievements';
import { GoalList } from './GoalList';

/** The goals menu item's screen: the achievements strip over the list of goals still to achieve. */
export function GoalListScreen({ route }: Pick<ScreenProps<'GoalListScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  useMenuItemOnFocus(route.params?.menuItemId);
  // Back from a goal or a check-in, the progress shown is the platform's latest.
  useFocusEffect(
    useCallback(() => {
      void dispatch(refreshGoalsListScreen(true));
    }, [dispatch]),
  );

  return (
    <View style={[styles.screen, { width: rootNavigationWidth }]} testID="goal-list-screen">
      <UserAchievements />
      <GoalList />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey10 },
});

export default GoalListScreen;
