/*
 * Draws the two kinds of row in a list of stops, one for a challenge objective and one for a plain
 * tour stop. Both pass their props on to the shared `PlannableListItem` and supply the children
 * that differ, and both show a spinner while `planItem` is absent. The stop row derives its
 * address lines, start time and note from the item and its `plannable`; pressing the note button
 * dispatches the note to the bottom sheet instead of navigating.
 */
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { dateUtils, type TimeZoneName } from '../app/utils';
import { StyledText, TabButton } from '../ui/widgets';
import type { Location, Tour } from '../data/records';
import { translate } from '../i18n';
import { PlannableListItem, type PlannableListItemProps } from '../lists';

const text = (key: string) => translate(key) ?? '';

const START_PATTERN = 'ddd, L h:mm a';

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" testID="tour-stop-loading" />
    </View>
  );
}

export type ChallengePlanListItemProps = PlannableListItemProps & { tour: Tour };

/** A challenge objective: whether it has a counted check-in, with the challenge's badge once it has. */
export function ChallengePlanListItem({ tour, distance = 0, time = 0, ...rest }: ChallengePlanListItemProps) {
  if (!rest.planItem) return <Spinner />;
  // Checked at run time because the row takes a string or null here; a badge of another type
  // becomes null.
  const badge = tour.objectiveCompletedThumbnailBadgeUrl;
  return (
    <PlannableListItem {...rest} distance={distance} time={time} overlayImage={typeof badge === 'string' ? badge : null}>
      <StyledText numberOfLines={2} style={rest.isCompleted ? styles.completed : styles.detail} testID="tour-stop-objective">
        {text(rest.isCompleted ? 'challenge.challengeModal.objective.completed' : 'challenge.challengeModal.objective.instructions')}
      </StyledText>
      <View />
    </PlannableListItem>
  );
}

/** The note's text: a plain text, or a record's `body`; anything else is no note. */
export function tourStopNoteText(note: unknown): string | undefined {
  // An empty note counts as none, so callers need only compare with undefined: '' gives undefined,
  // 'Bring water' gives itself, and { body: '' } gives undefined.
  if (typeof note === 'string') return note !== '' ? note : undefined;
  // `typeof null` is 'object', so the truthiness test has to come before `body` is read.
  const body = note && typeof note === 'object' ? (note as { body?: unknown }).body : undefined;
  return typeof body === 'string' && body !== '' ? body : undefined;
}

/** The town and region of an address: everything after its first part. */
export const addressWithoutFirstPart = (address: string) => address.split(', ').slice(1).join(', ');

type StopRecord = { name?: string; thumbnailUrl?: string | null; location?: Location | null; startsOn?: unknown };

export type PlanListItemProps = PlannableListItemProps & { timeZone?: TimeZoneName };

/** A tour stop: its address lines, an event's start and the button to its note. */
export function PlanListItem({ timeZone, ...rest }: PlanListItemProps) {
  // Called before the early return, so the hook order stays the same when `planItem` arrives on a
  // later render.
  const dispatch = useAppDispatch();
  const { planItem } = rest;
  if (!planItem) return <Spinner />;
  // With no `plannable` the empty object makes each read below undefined, and the row draws its
  // no-location block.
  const record = (planItem.plannable ?? {}) as StopRecord;
  const location = record.location;
  // When set, the street and town elements stay in the row but hold empty text.
  const hideAddress = Boolean(location?.coordinatesAsAddress);
  // An empty string stands for no start and drops the line below; a `startsOn` on anything but an
  // Event is ignored.
  const start =
    planItem.plannableType === 'Event' && record.startsOn
      ? dateUtils.format(record.startsOn as string, timeZone, START_PATTERN)
      : '';
  const note = tourStopNoteText(planItem.note);

  const openNote = (event?: GestureResponderEvent) => {
    // Both the event and its method may be missing, hence the two optional steps.
    event?.stopPropagation?.();
    if (note === undefined) return;
    dispatch(setBottomSheetAction({ name: 'Note', params: { thumbnailUrl: record.thumbnailUrl, note, name: record.name } }));
  };

  return (
    <PlannableListItem {...rest}>
      <View>
        {location ? (
          <StyledText numberOfLines={2} style={styles.detail} testID="tour-stop-street">
            {hideAddress ? '' : (location.streetAddress ?? '')}
          </StyledText>
        ) : (
          <View style={styles.twoLines} testID="tour-stop-no-location" />
        )}
        {location?.address ? (
          <StyledText numberOfLines={1} style={styles.detail} testID="tour-stop-town">
            {hideAddress ? '' : addressWithoutFirstPart(location.address)}
          </StyledText>
        ) : null}
        {start !== '' ? (
          <StyledText numberOfLines={1} style={styles.detail} testID="tour-stop-start">
            {start}
          </StyledText>
        ) : null}
        {note !== undefined ? (
          // Claims the touch, so that opening the note never presses the row.
          <View style={styles.note} onStartShouldSetResponder={() => true}>
            <TabButton testID="tour-stop-note" size="small" active label={text('lists.notesForYou')} onPress={openNote} />
          </View>
        ) : null}
      </View>
    </PlannableListItem>
  );
}

/**
 * `twoLines` holds a fixed 40 points open where a stop without a location has no street text.
 */
const styles = StyleSheet.create({
  spinner: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  detail: { fontSize: 12, color: colors.grey80 },
  completed: { fontSize: 12, color: colors.green800 },
  twoLines: { height: 40 },
  note: { flexDirection: 'row', marginTop: 6 },
});
