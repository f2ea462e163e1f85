import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, useClientPrimaryColor } from '../app/theme';
import { useAppSelector } from '../app/store';
import type { RootState } from '../app/store/store';
import { StyledText } from '../app/widgets';
import type { Goal, UserGoal } from '../data/records';
import { getSortedGoals } from '../data/selectors';
import { translate } from '../i18n';
import { navigate } from '../routing';

function achievedGoals(state: RootState): Goal[] {
  const achieved = new Set(
    (Object.values(state.userGoal ?? {}) as UserGoal[]).filter((record) => record?.achieved).map((record) => record.goalId),
  );
  return getSortedGoals(state).filter((goal) => achieved.has(goal.id));
}

/** The strip of goals the user has achieved; nothing before the first. */
export function UserAchievements() {
  const goals = useAppSelector(achievedGoals, (a, b) => a.length === b.length && a.every((goal, i) => goal === b[i]));
  const primaryColor = useClientPrimaryColor();
  if (goals.length === 0) return null;
  return (
    <View style={styles.card} testID="userAchievements">
      <StyledText style={[styles.title, { color: primaryColor }]}>{translate('goal.myAchievements') ?? ''}</StyledText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {goals.map((goal) => {
          const badge = typeof goal.badgeUrl === 'string' ? goal.badgeUrl : undefined;
          return (
            <Pressable key={goal.id} style={styles.goal} onPress={() => navigate('GoalScreen', { id: goal.id })}>
              {badge ? <Image source={{ uri: badge }} style={styles.badge} /> : <View style={styles.badge} />}
              <StyledText numberOfLines={2} style={styles.name}>
                {goal.name ?? ''}
              </StyledText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  goal: { width: 80, alignItems: 'center', marginRight: 8 },
  badge: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.lightGrey1 },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
