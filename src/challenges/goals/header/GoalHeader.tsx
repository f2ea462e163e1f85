/*
 * Draws the head of a goal's screen from the goal record and two store reads. Whether the goal is
 * complete gates the submit button; the list of user goals goes whole to the streak row, which
 * finds its own entry by goal id. The goal's rule picks the remaining sections: a points goal gets
 * no check-in summary, and the streak row needs streakBased to be exactly true.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../../ui/theme';
import type { Goal } from '../../../data/records';
import { EntityModalCoverPhoto, type CoverEntity } from '../../../entities/cover/EntityModalCoverPhoto';
import { EntityDetails } from '../../../entities/details/EntityDetails';
import { ModalDetails } from '../../../entities/details/ModalDetails';
import { translate } from '../../../i18n';
import { navigate } from '../../../routing';
import { CheckInSummary } from '../../CheckInSummary';
import { makeSelectIsParentEntityComplete } from '../../slices/completion';
import { getIsPointsGoal } from '../../slices/goalRules';
import { selectUserGoals } from '../../slices/goalSelectors';
import { SubmitChallengeButton } from '../../SubmitChallengeButton';
import { GoalActionButtons } from './GoalActionButtons';
import { headerFieldsOf } from './headerGoal';
import { StreakGoalTimeCarousel } from './StreakGoalTimeCarousel';

export type GoalHeaderProps = { goal: Goal };

/**
 * Measured from the bottom edge of the View wrapped around the cover photo, not from that of the
 * screen.
 */
const SUBMIT_ABOVE_BOTTOM = 40;

/** The top of the goal screen's list: cover, progress, tiles, submit once complete, description, streak units. */
export function GoalHeader({ goal }: GoalHeaderProps) {
  const primaryColor = useClientPrimaryColor();
  // Made once per mounted header, so that the same selector serves each redraw. Calling the
  // factory directly in the body would make a new selector every time and lose whatever the
  // previous one had remembered.
  const selectComplete = useMemo(() => makeSelectIsParentEntityComplete(), []);
  const complete = useAppSelector((state) => selectComplete(state, goal.id, 'Goal'));
  const userGoals = useAppSelector(selectUserGoals);
  const { description, submissionFormUrl } = headerFieldsOf(goal);

  const onSubmit = () => {
    // The button is not drawn without a form address; the check also narrows the type to a present
    // value for the call below.
    if (!submissionFormUrl) return;
    navigate('WebViewScreen', { url: submissionFormUrl, title: translate('challenge.submitModal.title') ?? '', goalId: goal.id });
  };

  return (
    <View testID="goal-header">
      <View>
        <EntityModalCoverPhoto entity={goal as unknown as CoverEntity} />
        {/* Over the cover, as on a challenge: below it the button would hide the description. */}
        {complete && submissionFormUrl ? (
          <View style={styles.submit} pointerEvents="box-none" testID="goal-submit">
            <SubmitChallengeButton primaryColor={primaryColor} onPress={onSubmit} />
          </View>
        ) : null}
      </View>
      {getIsPointsGoal(goal) ? null : <CheckInSummary entity={goal} />}
      <GoalActionButtons entity={goal} />
      <View style={styles.description}>
        <EntityDetails renderAsChildNode details={<ModalDetails textContent={description} />} />
      </View>
      {goal.goalRule?.streakBased === true ? (
        <StreakGoalTimeCarousel goal={goal} primaryColor={primaryColor} userGoals={userGoals} />
      ) : null}
    </View>
  );
}

/**
 * The submit layer spans the full width of the cover, which is why it is drawn with box-none:
 * touches beside the button pass through to the photo.
 */
const styles = StyleSheet.create({
  description: { padding: 12, backgroundColor: colors.gray10 },
  submit: { position: 'absolute', left: 0, right: 0, bottom: SUBMIT_ABOVE_BOTTOM, zIndex: 1 },
});

export default GoalHeader;
