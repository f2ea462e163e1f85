/*
 * Shows the achieved goals as a horizontal row of badges with an arrow at either end. The goals
 * come from the store, and a press on one goes to the shared goal press handler, which is given a
 * callback that opens the check-ins modal. The arrows move the row through a ref, so scrolling
 * causes no render.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ScrollViewInstance } from 'react-native';

import { ChevronLeftIcon, ChevronRightIcon } from '../ui/icons';
import { useAppSelector } from '../app/store';
import { colors, useClientPrimaryColor } from '../ui/theme';
import { IconButton, StyledText } from '../ui/widgets';
import { controlName, translate } from '../i18n';
import { EnableCheckInsModal } from './EnableCheckInsModal';
import { selectAchievedGoals } from './goals/list/goalListSelectors';
import { useGoalPress } from './goals/list/useGoalPress';

/**
 * Missing, empty and non-string values all become undefined, and the badge is then replaced by a
 * blank box of equal size that keeps the names level.
 */
const urlOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The strip of goals the user has achieved, newest first; nothing before the first. */
export function UserAchievements() {
  const goals = useAppSelector(selectAchievedGoals);
  const primaryColor = useClientPrimaryColor();
  const { width } = useWindowDimensions();
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Counts the arrow presses only, not the visitor's own scrolling; the row stops at its end by itself.
  const offset = useRef(0);
  // The modal is mounted only while this is true. It reads its open flag just once, as initial
  // state, so each opening needs a fresh mount.
  const [isModalOpen, setIsModalOpen] = useState(false);
  const openModal = useCallback(() => setIsModalOpen(true), []);
  const onPress = useGoalPress(openModal);

  // Stays after the hooks, whose number must not change when the first goal is achieved.
  if (goals.length === 0) return null;

  // Goes to the very start, not one step back, and resets the counter so that the next press
  // forward counts from zero.
  const scrollBack = () => {
    offset.current = 0;
    scrollRef.current?.scrollTo({ x: 0, animated: true });
  };
  const scrollOn = () => {
    // Each press adds a sixth of the window width: at 390 points wide the targets are 65, 130,
    // 195.
    offset.current += width / 6;
    scrollRef.current?.scrollTo({ x: offset.current, animated: true });
  };
  const badgeSize = width / 7;

  return (
    <View style={styles.card} testID="userAchievements">
      <StyledText style={[styles.title, { color: primaryColor }]}>{translate('goal.myAchievements') ?? ''}</StyledText>
      <View style={styles.row}>
        <IconButton testID="userAchievements-left" label={controlName('entityModal.actionBar.previous')} icon={<ChevronLeftIcon size={16} color={primaryColor} />} onPress={scrollBack} />
        <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="userAchievements-strip">
          {goals.map((goal, index) => {
            const badge = urlOf(goal.activeBadgeUrl);
            return (
              <Pressable
                // One goal may be achieved more than once.
                key={`${goal.id}-${index}`}
                testID={`userAchievements-goal-${goal.id}`}
                accessibilityRole="button"
                style={[styles.goal, { maxWidth: width / 4 }]}
                onPress={() => void onPress(goal)}
              >
                {badge ? (
                  <Image source={{ uri: badge }} style={{ width: badgeSize, height: badgeSize }} />
                ) : (
                  <View style={{ width: badgeSize, height: badgeSize }} />
                )}
                <StyledText style={styles.name}>{goal.name ?? ''}</StyledText>
              </Pressable>
            );
          })}
        </ScrollView>
        <IconButton testID="userAchievements-right" label={controlName('entityModal.actionBar.next')} icon={<ChevronRightIcon size={16} color={primaryColor} />} onPress={scrollOn} />
      </View>
      {isModalOpen ? <EnableCheckInsModal isEnableChecksInModalOpen primaryColor={primaryColor} closeModal={() => setIsModalOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, margin: 8 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, marginHorizontal: 4 },
  goal: { alignItems: 'center', marginHorizontal: 6 },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
