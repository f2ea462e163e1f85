/*
 * Lets the visitor cast or withdraw a vote for one objective of a voting goal. The vote is an
 * ordinary check-in: its presence in the props decides the heading, the button label and whether a
 * press creates or deletes. Nothing is flipped locally, so the texts change when the parent passes
 * a new `checkIn`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { Button, StyledText } from '../ui/widgets';
import type { CheckIn, Goal } from '../data/records';
import { translate } from '../i18n';
import { setObjectiveCompleted, type Objective } from './challengeActions';
import { deleteCheckInAction } from './checkIns/checkInActions';

export type EntityVotesProps = { goal: Goal; checkIn?: CheckIn | null; entity: Objective };

/**
 * Passes the options object only when there are variables; the heading uses this to place the
 * objective's name inside the translated text.
 */
const text = (key: string, variables?: Record<string, string>) => translate(key, variables ? { variables } : undefined) ?? '';

/** The vote box of a voting goal's objective: one vote, or its removal, at a time. */
export function EntityVotes({ goal, checkIn, entity }: EntityVotesProps) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const voted = Boolean(checkIn);
  const entityName = entity.name ?? '';

  const onPress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Removal needs the id of the existing check-in. A new vote passes null for both code and
      // tour, so it is made for the goal alone.
      if (checkIn) await dispatch(deleteCheckInAction(checkIn.id));
      else await dispatch(setObjectiveCompleted(entity, null, null, goal.id));
    } finally {
      // Runs after a rejected dispatch too; otherwise the button would stay disabled and loading.
      setBusy(false);
    }
  };

  return (
    <View style={styles.panel} testID="entity-votes">
      <StyledText style={styles.paragraph} testID="entity-votes-description">
        {text('challenge.objectiveModal.challengeDescription')}
        <StyledText style={styles.bold}>{goal.name ?? ''}</StyledText>
        {` ${text('goal.goalSingular')}. ${text('goal.voting.infoMessage')} `}
        <StyledText style={styles.bold}>{entityName}</StyledText>
        {`, ${text('goal.voting.infoMessageContinued')}`}
        {goal.loginRequiredToParticipate ? `\n\n${text('goal.voting.authMessage')}` : ''}
      </StyledText>
      <View style={styles.box}>
        <StyledText style={styles.heading} testID="entity-votes-heading">
          {text(voted ? 'goal.voting.youVotedFor' : 'goal.voting.voteFor', { entityName })}
        </StyledText>
        <Button
          testID="entity-votes-button"
          type="primary"
          label={text(voted ? 'goal.voting.removeVote' : 'goal.voting.vote')}
          disabled={busy}
          isLoading={busy}
          onPress={() => void onPress()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12 },
  paragraph: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  box: { backgroundColor: colors.gray10, borderRadius: 8, padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
});

export default EntityVotes;
