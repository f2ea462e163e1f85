/*
 * Draws one stop of the plan list as a card and handles what can be done with it: open it, read
 * its note, remove it, show it on the map, or start dragging it. The content comes from the record
 * carried in the plan item, while the travel line reads its own leg from the store by the item's
 * id. Actions leave through the store's bottom sheet and tablet map selection, through navigation,
 * or through the remove mutation. The note and coordinate helpers accept loosely shaped data and
 * fall back to an empty text or null.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { localizeDistance } from '../app/geo';
import { CarIcon, MapItIcon, RemoveIcon } from '../ui/icons';
import { useWindowDimensionsPlus } from '../app/layout';
import { setBottomSheetAction, setTabletMapEntitySelected } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import type { RootState } from '../app/store/store';
import { colors, useClientPrimaryColor } from '../ui/theme';
import { Card, CardOpener, IconButton, StyledText, TabButton } from '../ui/widgets';
import type { AudioMediaFile } from '../data/records';
import { controlName, translate } from '../i18n';
import { PlanListItemMediaButton } from '../maps';
import { navigate } from '../routing';
import { formatTimespan, legFigures, selectPlanItemTravelLabel } from './planListTravel';
import type { PlanItem, PlanItemNote } from './planRecords';
import { selectPlanId, selectPlanItemTravel } from './planSelectors';
import { useRemovePlanItemMutation } from './plansApi';

type Point = { latitude: number; longitude: number };

/** The parts of a stop's place or event that its row shows. */
type StopContent = {
  /**
   * Each field may be missing or null, so the row must be able to draw without it. The coordinates
   * are `unknown` because their type is checked in `pointOf` before use.
   */
  name?: string | null;
  coverPhotoUrl?: string | null;
  thumbnailUrl?: string | null;
  location?: { streetAddress?: string | null; latitude?: unknown; longitude?: unknown } | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
};

export type PlanListItemProps = {
  planItem: PlanItem;
  /**
   * Number shown on the photo's badge; undefined leaves the badge out.
   */
  stopIndex?: number;
  /** The list's action that starts dragging this row. */
  drag?: () => void;
  /**
   * True while this row is being dragged, which tilts the card.
   */
  dragActive?: boolean;
};

/** The note's text: a record's `body`, else the text itself; "" for anything else. */
export function noteText(note: PlanItemNote | null | undefined): string {
  // The result is always a string, so callers can test it against "" to learn whether there is a
  // note: "Bring boots" and { body: "Bring boots" } both give "Bring boots", while null or a
  // record without a text body gives "".
  if (typeof note === 'string') return note;
  if (note !== null && typeof note === 'object' && typeof note.body === 'string') return note.body;
  return '';
}

/**
 * Gives a point only when both coordinates are numbers. Testing the type and not the truthiness
 * keeps 0 valid, so a stop on the equator passes, while latitude "54.1" as text gives null.
 */
function pointOf(location: unknown): Point | null {
  const { latitude, longitude } = (location ?? {}) as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

/**
 * Where the tablet map is to show the stop: its place or event as the store holds it, else the content that
 * came with the plan; none when neither has a location.
 */
function tabletCoordinates(state: RootState, item: PlanItem): Point | null {
  const id = item.plannableId;
  // Items that are neither places nor events have no store lookup here and go straight to the
  // content that came with the plan.
  const records = item.plannableType === 'Place' ? state.place : item.plannableType === 'Event' ? state.event : undefined;
  const stored = id !== undefined && records ? (records as Record<number, { location?: unknown } | undefined>)[id] : undefined;
  // The fallback works on the checked point, not on the record: a stored place whose location is
  // missing or lacks numeric coordinates still yields to the plan's own content.
  return pointOf(stored?.location) ?? pointOf((item.plannable as StopContent | undefined)?.location);
}

function stopPress(event?: GestureResponderEvent) {
  // The card beneath would open the stop too.
  event?.stopPropagation?.();
}

/** The travel time and distance of the leg that ends at this stop, "Start Here", or nothing. */
function TravelLine({ planItemId, testID }: { planItemId: number; testID: string }) {
  // The label decides which of the three forms is drawn; the leg's figures matter only for
  // "distance".
  const label = useAppSelector((state) => selectPlanItemTravelLabel(state, planItemId));
  // `selectPlanItemTravel` builds a selector for one stop. Keeping it until the id changes hands
  // `useAppSelector` the same function on each render instead of a new one.
  const selectLeg = useMemo(() => selectPlanItemTravel(planItemId), [planItemId]);
  const leg = useAppSelector(selectLeg);
  if (label === 'start') {
    return (
      <StyledText testID={`${testID}-start-here`} style={styles.travelText}>
        {translate('plan.startHere') ?? ''}
      </StyledText>
    );
  }
  // Null covers both a label other than "distance" and a leg that yields no figures; either way
  // the line is left out.
  const figures = label === 'distance' ? legFigures(leg) : null;
  if (!figures) return null;
  // The metres become a number with its unit, printed with one decimal below, so a distance of 2
  // reads "2.0" and 3.14 reads "3.1".
  const { distance, unit } = localizeDistance(figures.meters);
  return (
    <View style={styles.travel} testID={`${testID}-travel`}>
      <View style={styles.travelTime}>
        <CarIcon size={14} color={colors.textSecondary} />
        <StyledText style={styles.travelTimeText}>{formatTimespan(figures.time)}</StyledText>
      </View>
      <StyledText style={styles.travelText}>{`${distance.toFixed(1)} ${unit}`}</StyledText>
    </View>
  );
}

/** Two short lines laid over the bottom of the card, telling that a long press drags it. */
function DragHandle() {
  // `pointerEvents` is "none" so that touches on the lines reach the card beneath, which is what
  // starts the drag.
  return (
    <View style={styles.handle} pointerEvents="none">
      <View style={styles.handleLine} />
      <View style={styles.handleLine} />
    </View>
  );
}

/** A stop of the plan: its number, content, note and audio, its actions, and how one gets to it. */
export function PlanListItem({ planItem, stopIndex, drag, dragActive = false }: PlanListItemProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const planId = useAppSelector(selectPlanId);
  const primaryColor = useClientPrimaryColor();
  const { isTablet } = useWindowDimensionsPlus();
  const [removeItem, { isLoading: isRemoving }] = useRemovePlanItemMutation();
  // An item without its record draws with a blank name and a plain box in place of the photo,
  // instead of failing on the missing fields.
  const content = (planItem.plannable ?? {}) as StopContent;
  const note = noteText(planItem.note);
  const hasAudio = (content.audioMediaFiles?.length ?? 0) > 0;
  // Prefix for the test ids of the row's parts; it uses the plan item's id, not the id of the
  // place or event.
  const testID = `plan-list-item-${planItem.id}`;

  // Opens by the place or event's id and type, whereas removal below goes by the plan item's own
  // id.
  const openStop = () => navigate('PlanItemScreen', { id: planItem.plannableId, type: planItem.plannableType });

  const openNote = (event?: GestureResponderEvent) => {
    // Must come before the sheet opens for a press to show the note alone; otherwise the card
    // would also navigate to the stop.
    stopPress(event);
    dispatch(
      setBottomSheetAction({
        name: 'Note',
        params: { thumbnailUrl: content.thumbnailUrl, note, name: content.name },
      }),
    );
  };

  const remove = () => {
    // Not awaited: `isRemoving` reports the progress and disables both icon buttons meanwhile.
    // Without a plan id nothing is sent.
    if (planId !== undefined) void removeItem({ planId, planItemId: planItem.id });
  };

  const mapIt = () => {
    // The tablet selection takes null for a missing id or type; the phone route below receives the
    // fields as they are.
    const id = planItem.plannableId ?? null;
    const entityType = planItem.plannableType ?? null;
    if (isTablet) {
      // The state is read at the press and not subscribed to, so the row doesn't redraw whenever a
      // place or event in the store changes.
      dispatch(setTabletMapEntitySelected({ id, entityType, coordinates: tabletCoordinates(store.getState(), planItem) }));
    } else {
      navigate('MapScreen', { id: planItem.plannableId, type: planItem.plannableType });
    }
  };

  // The card owns both gestures: a tap opens the stop, a long press calls `drag`. The drag handle
  // is a sibling drawn after the card, so it lies on top of it.
  return (
    <View testID={testID}>
      <Card
        testID={`${testID}-card`}
        holdsControls
        dimsOnPress={false}
        onPress={openStop}
        onLongPress={drag}
        style={[planRowStyles.card, dragActive ? styles.dragging : null]}
      >
        <View style={styles.photo}>
          {content.coverPhotoUrl ? (
            <Image testID={`${testID}-photo`} source={{ uri: content.coverPhotoUrl }} style={styles.photoImage} resizeMode="cover" />
          ) : (
            <View style={[styles.photoImage, styles.photoMissing]} />
          )}
          {stopIndex !== undefined ? (
            <View testID={`${testID}-badge`} style={[styles.badge, { backgroundColor: primaryColor }]}>
              <StyledText style={styles.badgeText}>{String(stopIndex)}</StyledText>
            </View>
          ) : null}
        </View>
        <View style={planRowStyles.details}>
          <CardOpener>
            <StyledText style={styles.name} numberOfLines={2}>
              {content.name ?? ''}
            </StyledText>
          </CardOpener>
          {content.location?.streetAddress ? (
            <StyledText style={styles.address} numberOfLines={1}>
              {content.location.streetAddress}
            </StyledText>
          ) : null}
          {note !== '' || hasAudio ? (
            <View style={styles.extras}>
              {note !== '' ? (
                <TabButton
                  testID={`${testID}-note`}
                  type="inverse"
                  size="small"
                  active
                  accessibilityRole="button"
                  label={translate('lists.notesForYou') ?? ''}
                  onPress={openNote}
                />
              ) : null}
              {hasAudio ? <PlanListItemMediaButton entity={content} testID={`${testID}-media`} /> : null}
            </View>
          ) : null}
        </View>
        <View style={planRowStyles.side}>
          <View style={planRowStyles.buttons}>
            <IconButton
              testID={`${testID}-remove`}
              label={controlName('entityModal.actionBar.remove', content.name)}
              disabled={isRemoving}
              icon={<RemoveIcon color={isRemoving ? colors.grey20 : colors.grey11} />}
              onPress={remove}
            />
            <IconButton
              testID={`${testID}-map-it`}
              label={controlName('entityModal.mapIt', content.name)}
              disabled={isRemoving}
              icon={<MapItIcon color={isRemoving ? colors.grey20 : colors.grey11} />}
              onPress={mapIt}
            />
          </View>
          <TravelLine planItemId={planItem.id} testID={testID} />
        </View>
      </Card>
      <DragHandle />
    </View>
  );
}

/** The card of the list's stop and starting-point rows, with its column of buttons at the right. */
export const planRowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey20,
  },
  details: { flex: 1, marginRight: 8 },
  side: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', gap: 12 },
});

/**
 * The handle's shift of -16 puts its lines inside the card. The card's lower margin is 6, so the
 * handle starts 6 below the card's edge; moved up by 16, its top is 10 above that edge, within the
 * card's padding of 12. Changing the margin, the padding or the shift calls for checking the
 * others. A transform leaves the layout alone, so the row keeps its height.
 */
const styles = StyleSheet.create({
  dragging: { transform: [{ rotate: '2.864789deg' }] },
  photo: { width: 54, height: 54, marginRight: 12 },
  photoImage: { width: 54, height: 54, borderRadius: 4 },
  photoMissing: { backgroundColor: colors.gray10 },
  badge: {
    position: 'absolute',
    top: -6,
    left: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  name: { fontSize: 14, fontWeight: '700' },
  address: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  travel: { alignItems: 'flex-end', marginTop: 6 },
  travelTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  travelTimeText: { fontSize: 12, fontWeight: '700' },
  travelText: { fontSize: 12, marginTop: 6, color: colors.textSecondary },
  handle: { alignItems: 'center', transform: [{ translateY: -16 }] },
  handleLine: { width: 40, height: 1, marginBottom: 2, backgroundColor: colors.grey20 },
});

export default PlanListItem;
