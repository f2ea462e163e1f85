/*
 * Renders one objective together with the control that completes it. The check-in method is worked
 * out first: a voting goal hands the whole view to the vote box, while the other methods share a
 * description, a code field or map, and one button. Completion is not kept here but read from the
 * check-in in the store, so the button and field change only when that record appears or goes.
 * Code and location check-ins go through one dispatch; a QR objective leads to the scanner, or to
 * the code sheet when the camera is not granted.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { selectIsUserAuthenticated } from '../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors, useClientPrimaryColor } from '../ui/theme';
import { StyledText, StyledTextInputWithPlaceholder } from '../ui/widgets';
import type { Goal, Tour } from '../data/records';
import { selectChallengesForEntity } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { navigate } from '../routing';
import { useCameraPermissions } from '../services/permissions';
import { setObjectiveCompleted, type Objective } from './challengeActions';
import { EntityVotes } from './EntityVotes';
import { ObjectiveMap } from './ObjectiveMap';
import { makeSelectCheckInForObjective } from './slices/checkInSelectors';
import { isVotingGoal } from './slices/goalRules';
import { makeSelectGoalsForEntity } from './slices/goalSelectors';

/**
 * The tour and goal are the context the objective was opened from. They narrow the check-in lookup
 * and travel with each check-in, and the goal also decides whether this is a vote.
 */
export type EntityObjectiveDetailsProps = {
  entity: Objective;
  tour?: Tour | null;
  goal?: Goal | null;
};

export type CheckInMethod = 'vote' | 'code' | 'qrCode' | 'location';

/**
 * The login flag is typed unknown because the code below accepts nothing but an exact `true`.
 */
type Named = { name?: string | null; loginRequiredToParticipate?: unknown };

/**
 * The fallback matters inside template strings, where a missing translation would otherwise be
 * printed as the word "undefined" or "null".
 */
const text = (key: string) => translate(key) ?? '';

/**
 * An empty string counts as having no code. The description uses this same test, so its wording
 * follows the presence of a code, not the check-in method.
 */
const isCodeObjective = (entity: Objective) => typeof entity.referenceCode === 'string' && entity.referenceCode !== '';

/** How the objective is checked in at, through the goal it was opened with. */
export function getCheckInMethod(entity: Objective, goal?: Goal | null): CheckInMethod {
  // The order of the tests decides: a voting goal wins over everything, and the QR flag is asked
  // before the code because an objective may have both. With the flag set and the code 'AB12' the
  // result is 'qrCode'; without the flag it is 'code'; with neither it is 'location'.
  if (goal && isVotingGoal(goal)) return 'vote';
  if (entity.isReferenceCodeQrCode) return 'qrCode';
  if (isCodeObjective(entity)) return 'code';
  return 'location';
}

/**
 * 'vote' is left out because the vote box brings its own button. The Record type makes a newly
 * added method fail to compile until it has a label here.
 */
const BUTTON_LABELS: Record<Exclude<CheckInMethod, 'vote'>, string> = {
  code: 'challenge.objectiveModal.referenceCodeCheckInLabel',
  qrCode: 'challenge.objectiveModal.referenceQRCodeCheckInLabel',
  location: 'challenge.objectiveModal.locationCheckInLabel',
};

const Bold = ({ children }: { children: string }) => <StyledText style={styles.bold}>{children}</StyledText>;

/**
 * Gives null for none, the bold name for exactly one, and a general phrase for several. It adds no
 * full stop, since the joiner in ObjectiveDescription supplies either that or an "and".
 */
export function describeChallenges(challenges: readonly Named[]) {
  if (challenges.length === 0) return null;
  if (challenges.length === 1) {
    return (
      <>
        <Bold>{challenges[0].name ?? ''}</Bold>
        {` ${text('challenge.challengeSingular')}`}
      </>
    );
  }
  return text('challenge.multipleChallenges');
}

/**
 * Unlike describeChallenges this ends its own sentence with a full stop, because nothing that
 * closes it follows in the description.
 */
export function describeGoals(goals: readonly Named[]) {
  if (goals.length === 0) return null;
  if (goals.length === 1) {
    return (
      <>
        <Bold>{goals[0].name ?? ''}</Bold>
        {` ${text('goal.goalSingular')}.`}
      </>
    );
  }
  return `${text('goal.multipleGoals')}.`;
}

export type ObjectiveDescriptionProps = {
  entity: Objective;
  challenges: readonly Named[];
  goals: readonly Named[];
  signInRequired: boolean;
};

/** Which challenges and goals the objective belongs to, how to complete it, and when to sign in first. */
export function ObjectiveDescription({ entity, challenges, goals, signInRequired }: ObjectiveDescriptionProps) {
  // Joins the two phrases into one sentence. No challenges gives an empty joiner, whatever the
  // goals; one challenge and two goals give the "and" text; one challenge and no goals give just
  // the full stop.
  const joiner = challenges.length === 0 ? '' : goals.length > 0 ? ` ${text('challenge.objectiveModal.and')} ` : '.';
  const name = entity.name ?? '';
  return (
    <StyledText style={styles.paragraph} testID="objective-description">
      {text('challenge.objectiveModal.challengeDescription')}
      {describeChallenges(challenges)}
      {joiner}
      {describeGoals(goals)}
      {isCodeObjective(entity) ? (
        <>
          {text('challenge.objectiveModal.referenceCodeCheckInInstructions1')}
          <Bold>{name}</Bold>
          {text('challenge.objectiveModal.referenceCodeCheckInInstructions2')}
        </>
      ) : (
        <>
          {text('challenge.objectiveModal.locationCheckInInstructions')}
          <Bold>{name}</Bold>.
        </>
      )}
      {signInRequired ? `\n\n${text('challenge.loginRequiredToParticipate')}` : ''}
    </StyledText>
  );
}

/**
 * The field holds no text itself: the parent owns `code`, and `onSubmit` runs on the keyboard's
 * done key as an alternative to the check-in button.
 */
export type ObjectiveReferenceCodeInputProps = {
  entity: Objective;
  completed: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onSubmit: () => void;
};

/** The typed code; once completed, one hidden "X" per character of the objective's code, locked. */
export function ObjectiveReferenceCodeInput({ entity, completed, code, onChangeCode, onSubmit }: ObjectiveReferenceCodeInputProps) {
  // Measured on the objective's own code, not on the typed text, which is empty when a completed
  // objective is opened again. 'AB12' gives 'XXXX'; a code that is not a string gives an empty
  // field.
  const masked = 'X'.repeat(typeof entity.referenceCode === 'string' ? entity.referenceCode.length : 0);
  return (
    <View style={styles.codeArea}>
      <StyledTextInputWithPlaceholder
        testID="objective-code-input"
        containerStyle={styles.codeBox}
        style={styles.codeText}
        value={completed ? masked : code}
        secureTextEntry={completed}
        editable={!completed}
        placeholder={completed ? undefined : text('challenge.objectiveModal.referenceCodeTextBoxPlaceholder')}
        autoCapitalize="characters"
        keyboardType="ascii-capable"
        onChangeText={onChangeCode}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
      />
    </View>
  );
}

export type ObjectiveCodeButtonProps = { label: string; completed: boolean; onPress: () => void };

/**
 * The one `completed` flag blocks the press, greys the button and swaps the label, so the three
 * cannot disagree.
 */
export function ObjectiveCodeButton({ label, completed, onPress }: ObjectiveCodeButtonProps) {
  const primary = useClientPrimaryColor();
  return (
    <TouchableOpacity
      testID="objective-check-in-button"
      accessibilityRole="button"
      disabled={completed}
      onPress={onPress}
      style={[styles.button, { backgroundColor: completed ? colors.darkGrey2 : primary }]}
    >
      <StyledText style={styles.buttonLabel}>{completed ? text('challenge.objectiveModal.completedLabel') : label}</StyledText>
    </TouchableOpacity>
  );
}

/** The objective tab of a detail view: what the objective belongs to and the control of its check-in method. */
export function EntityObjectiveDetails({ entity, goal, tour }: EntityObjectiveDetailsProps) {
  const dispatch = useAppDispatch();
  const primary = useClientPrimaryColor();
  // Each mounted component keeps its own selector instances across renders. Built without useMemo,
  // they would be new on every render and could carry nothing over from the last one.
  const selectCheckIn = useMemo(() => makeSelectCheckInForObjective(), []);
  const selectGoals = useMemo(() => makeSelectGoalsForEntity(), []);
  const checkIn = useAppSelector((state) => selectCheckIn(state, entity.id, entity.type, goal?.id, tour?.id));
  const goals = useAppSelector((state) => selectGoals(state, entity.id, entity.type));
  const challenges = useAppSelector((state) => selectChallengesForEntity(state, entity.id, entity.type));
  const signedIn = useAppSelector(selectIsUserAuthenticated);
  const [camera, requestCamera] = useCameraPermissions();
  // The text is stored with the objective it was typed for, so no effect is needed to clear it.
  // After 'AB' is typed for id 7, showing id 8 of the same type gives an empty code, and returning
  // to 7 without typing gives 'AB' again.
  const [typed, setTyped] = useState({ key: '', code: '' });

  // The type is part of the key because objectives of two types may share an id.
  const entityKey = `${entity.type}:${entity.id}`;
  // Another objective shown in the same panel starts with an empty code.
  const code = typed.key === entityKey ? typed.code : '';
  const setCode = (next: string) => setTyped({ key: entityKey, code: next });

  const completed = Boolean(checkIn);
  const method = getCheckInMethod(entity, goal);
  // One parent that demands a login is enough, and only for a visitor who is signed out. The
  // result adds a sentence to the description and diverts the QR path to sign-in.
  const signInRequired =
    !signedIn && [...challenges, ...goals].some((parent) => (parent as Named).loginRequiredToParticipate === true);

  // Must stay below the hooks above, since React needs them to run in the same order on each
  // render. The `goal` test is for the type checker: 'vote' is returned only when a goal was
  // given.
  if (method === 'vote' && goal) return <EntityVotes goal={goal} checkIn={checkIn} entity={entity} />;

  const checkInNow = () => {
    void dispatch(setObjectiveCompleted(entity, code, tour?.id, goal?.id));
  };

  const scan = async () => {
    // Asked before the camera, so a visitor who must sign in first gets no permission question.
    if (signInRequired) {
      navigate('AuthScreen', { signInTranslationKey: 'goalDescription' });
      return;
    }
    // Not yet known, or refused: the code sheet, without a camera question of its own.
    const granted = camera?.granted === true || (await requestCamera())?.granted === true;
    if (granted) {
      // Both routes carry the same four ids under different names: `challengeId` here is `tourId`
      // in the sheet's params.
      navigate('QRScannerScreen', { id: entity.id, type: entity.type, challengeId: tour?.id, goalId: goal?.id });
    } else {
      dispatch(
        setBottomSheetAction({
          name: 'CheckInCode',
          params: { entityId: entity.id, entityType: entity.type, tourId: tour?.id, goalId: goal?.id },
        }),
      );
    }
  };

  // The button row spans the full width over the map, so "box-none" lets touches beside the button
  // reach what lies beneath. The map is shown for QR objectives as well as for location ones.
  return (
    <View testID="entity-objective-details">
      <View style={styles.description}>
        <ObjectiveDescription entity={entity} challenges={challenges} goals={goals} signInRequired={signInRequired} />
      </View>
      <View style={[styles.lower, { borderTopColor: primary }]}>
        {method === 'code' ? (
          <ObjectiveReferenceCodeInput entity={entity} completed={completed} code={code} onChangeCode={setCode} onSubmit={checkInNow} />
        ) : (
          <ObjectiveMap entity={entity} />
        )}
        <View style={styles.buttonRow} pointerEvents="box-none">
          <ObjectiveCodeButton
            label={text(BUTTON_LABELS[method === 'vote' ? 'location' : method])}
            completed={completed}
            onPress={method === 'qrCode' ? () => void scan() : checkInNow}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The 40-point button starts 22 points above the lower area, so it straddles the coloured border
 * with 18 points below it. The description's 48 points of bottom padding keep its last line clear
 * of the button.
 */
const styles = StyleSheet.create({
  description: { paddingHorizontal: 12, paddingBottom: 48 },
  paragraph: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  lower: { borderTopWidth: 3 },
  buttonRow: { position: 'absolute', top: -22, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  button: { width: 260, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  codeArea: { height: 280, backgroundColor: colors.lightGrey1, alignItems: 'center', justifyContent: 'center' },
  codeBox: { minWidth: 300, width: '50%' },
  codeText: { fontSize: 22, letterSpacing: 4, textAlign: 'center' },
});

export default EntityObjectiveDetails;
