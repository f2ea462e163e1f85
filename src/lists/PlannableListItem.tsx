/*
 * Draws one plan or tour stop as a compact card, or a spinner while the plan item has no plannable
 * yet. The plan item supplies the type and the id for the plan button, and its nested plannable
 * supplies the name, images, links and media. Plain helper functions turn times and distances into
 * text and choose the thumbnail; the component then decides where that text goes, depending on
 * whether the row is a goal, the first stop or a later stop. Travel details and the badge appear
 * only with routing enabled. Sorted categories come from the store, while presses are handed to
 * callbacks from the parent.
 */
import { Children, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { CarIcon, MapItIcon, VirtualIcon } from '../ui/icons';
import { distanceToMeters, isMetric, localizeDistance } from '../app/geo';
import { defaultThumbnail } from '../app/images';
import { useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { dateUtils } from '../app/utils';
import { Card, CardOpener, StyledText } from '../ui/widgets';
import type { AudioMediaFile, VideoMediaFile } from '../data/records';
import { selectSortedCategories } from '../data/slices/categorySlice';
import { controlName, translate } from '../i18n';
// The callouts' files themselves: their folder's index leads back to the lists through the markers.
import { getIsVideo, isAudio } from '../maps/callouts/mediaTests';
import { PlanListItemMediaButton } from '../maps/callouts/PlanListItemMediaButton';
import { EntityMediaPlayer } from '../media';
import { AddRemoveButton } from '../plan/AddRemoveButton';
import { openOutsideLink } from '../routing';
import { getFirstNonExclusiveCategories } from './filters/listFilters';

/**
 * Only `id` is required, and the index signature lets records of different types pass through with
 * their extra fields. Those fields are unknown to the compiler and need a check before use.
 */
export type PlannableRecord = {
  id: number;
  name?: string;
  thumbnailUrl?: string | null;
  thumbnailSource?: ImageSourcePropType | null;
  virtualUrl?: string | null;
  /**
   * Distance from the user, printed without conversion, so it must already be in the unit that
   * `isMetric` selects. Null and 0 both show nothing.
   */
  distance?: number | null;
  categoryIds?: number[] | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
  videoMediaFiles?: readonly VideoMediaFile[] | null;
  [field: string]: unknown;
};

export type PlannableListItemProps = {
  /**
   * `type` is the kind of plan entry, compared with 'Challenge' for the category line;
   * `plannableType` is the kind of the content and is what callbacks receive. Without a
   * `plannableId` the plan button is left out.
   */
  planItem: { plannable?: PlannableRecord | null; plannableId?: number; plannableType?: string; type?: string; [field: string]: unknown } | null | undefined;
  children?: ReactNode;
  /**
   * Leaving this out disables the card's own press, while the map button inside keeps working.
   */
  onPress?: (id: number, type: string) => void;
  onLongPress?: () => void;
  disableEntityNavigation?: boolean;
  setMapModal?: (type: string, id: number) => void;
  hideMapIt?: boolean;
  /**
   * Switches on the badge and the travel column, and makes the child rows leave room for that
   * column.
   */
  routingEnabled?: boolean;
  routeColor?: string;
  /**
   * Counts from 1, and 1 means the start of the route. Used as the badge unless the row is a goal.
   */
  locationPosition?: number;
  isGoal?: boolean;
  /**
   * Counts from 0 and is read for goals only, where the badge shows it plus one.
   */
  index?: number;
  time?: number;
  /**
   * Length of the leg from the previous stop, measured in `distanceUnit`; unlike the plannable's
   * own distance, it is converted to the device's units.
   */
  distance?: number;
  distanceUnit?: string;
  shouldShowDistanceFromCurrentPosition?: boolean;
  isCompleted?: boolean;
  overlayImage?: string | null;
  customStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

// Looked up once when the app loads: a later change of language shows these letters until the next start.
const UNIT_LETTERS = {
  hour: translate('common.timeUnits.oneCharacterHour') ?? '',
  minute: translate('common.timeUnits.oneCharacterMinute') ?? '',
};

/**
 * Gives an empty string for anything but a finite number, so NaN or a missing value never reaches
 * the screen as text. 1.74 becomes "1.7" and 2 becomes "2.0".
 */
const oneDecimal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '');

/** The travel time from the previous stop, with the short unit letters. */
export function travelTimeText(time: number | undefined): string {
  // An undefined time is formatted as 0 minutes; 75 gives "1h 15m" with the English letters.
  return dateUtils.formatMinutes(time ?? 0, UNIT_LETTERS);
}

/** A route leg's distance in the device's units, whatever units the directions text used. */
function legDistanceText(distance: number | undefined, distanceUnit: string | undefined): string {
  // A stop without a leg before it carries a bare 0.
  const meters = distance === 0 ? 0 : distanceToMeters(distance, distanceUnit);
  // `distanceToMeters` gives undefined for a unit it does not know, such as "leagues"; the text is
  // then empty instead of showing an unconverted number.
  if (meters === undefined) return '';
  // Picks both the number and the unit for the device: 2.8 km arrives as 2800 metres and leaves as
  // about 1.74 miles on an imperial device, shown as "1.7 mi". If the unit has no translation, its
  // raw name is printed.
  const localized = localizeDistance(meters);
  return `${oneDecimal(localized.distance)} ${translate(`common.distanceUnits.${localized.unit}`) ?? localized.unit}`;
}

/** The distance of a row: from the user (nothing when unknown or 0), else from the previous stop, in the device's units. */
export function distanceText(
  plannable: PlannableRecord,
  { shouldShowDistanceFromCurrentPosition, distance, distanceUnit }: Pick<PlannableListItemProps, 'shouldShowDistanceFromCurrentPosition' | 'distance' | 'distanceUnit'>,
): string {
  // This branch ignores the leg's `distance` and `distanceUnit` completely, even when the
  // plannable has no distance of its own.
  if (shouldShowDistanceFromCurrentPosition) {
    if (!plannable.distance) return '';
    // Chooses only the label; the number is not converted. With metric units a value of 1.24 reads
    // "1.2 Kilometers".
    const unit = translate(isMetric() ? 'common.distanceUnits.kmLabel' : 'common.distanceUnits.miLabel') ?? '';
    return `${oneDecimal(plannable.distance)} ${unit}`;
  }
  return legDistanceText(distance, distanceUnit);
}

/**
 * Order of preference: overlay of a completed row, thumbnail address, bundled source, default
 * image. The first two are tested for truthiness, so an empty string falls through to the next
 * choice.
 */
function thumbnailOf(plannable: PlannableRecord, isCompleted: boolean, overlayImage: string | null | undefined): ImageSourcePropType {
  if (isCompleted && overlayImage) return { uri: overlayImage };
  if (plannable.thumbnailUrl) return { uri: plannable.thumbnailUrl };
  return plannable.thumbnailSource ?? defaultThumbnail;
}

/** The compact row of anything a plan or a tour holds: thumbnail, name with its buttons, detail lines and travel. */
export function PlannableListItem({
  planItem,
  children,
  onPress,
  onLongPress,
  disableEntityNavigation = false,
  setMapModal,
  hideMapIt = false,
  routingEnabled = false,
  routeColor,
  locationPosition,
  isGoal = false,
  index,
  time,
  distance,
  distanceUnit,
  shouldShowDistanceFromCurrentPosition = false,
  isCompleted = false,
  overlayImage,
  customStyles,
  testID,
}: PlannableListItemProps) {
  // Has to stay above the early return below: React needs the same hooks on every render, and a
  // row goes from spinner to content while mounted.
  const categories = useAppSelector(selectSortedCategories);
  const plannable = planItem?.plannable;
  if (!planItem || !plannable) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" testID="plannable-list-item-loading" />
      </View>
    );
  }

  // An empty type stands in when the plan item names none; the same value goes to the press
  // callbacks, the plan button and the media player.
  const type = planItem.plannableType ?? '';
  // `toArray` flattens nested arrays and drops null, undefined and booleans, so a child left out
  // by a condition does not use up the first row: with [null, A, B], A is first and B goes to the
  // second row.
  const [first, ...rest] = Children.toArray(children);
  const isFirstStop = locationPosition === 1;
  // The index is compared with undefined because 0 is valid and gives badge 1. A goal without an
  // index gets no badge and does not fall back to `locationPosition`.
  const badge = isGoal ? (index === undefined ? undefined : index + 1) : locationPosition;
  // Computed once and placed by the kind of row: a goal shows it in the travel line, a later stop
  // below its travel time, and a first stop that is no goal not at all.
  const distanceLine = distanceText(plannable, { shouldShowDistanceFromCurrentPosition, distance, distanceUnit });
  // Asks for at most one category; the result is undefined when none qualifies, and the line is
  // then skipped.
  const category = planItem.type === 'Challenge' ? getFirstNonExclusiveCategories(plannable, categories, 1)[0] : undefined;
  // An empty string counts as no link, which leaves the button's place to the map button.
  const virtualUrl = typeof plannable.virtualUrl === 'string' && plannable.virtualUrl !== '' ? plannable.virtualUrl : undefined;

  // The virtual link and the map button share one place: the link wins whenever there is one, and
  // `hideMapIt` matters only without it. The card's `disabled` state concerns the row itself, not
  // these inner buttons. Video and audio are tested separately, so a plannable with both gets the
  // mini player and, under it, the listen button.
  return (
    <Card
      testID={testID}
      holdsControls
      disabled={!onPress || disableEntityNavigation}
      onPress={() => onPress?.(plannable.id, type)}
      onLongPress={onLongPress}
      style={[styles.row, customStyles]}
    >
      <View style={styles.line}>
        <View style={styles.thumbnailColumn}>
          <Image
            testID="plannable-list-item-thumbnail"
            source={thumbnailOf(plannable, isCompleted, overlayImage)}
            style={[styles.thumbnail, isCompleted ? styles.completedThumbnail : null]}
            resizeMode="contain"
          />
          {routingEnabled && badge !== undefined ? (
            <View style={styles.badgeRing} testID="plannable-list-item-badge">
              <View style={[styles.badge, { backgroundColor: routeColor }]}>
                <StyledText style={styles.badgeText}>{String(badge)}</StyledText>
              </View>
            </View>
          ) : null}
        </View>
        <View style={[styles.main, routingEnabled ? styles.mainWithTravel : null]}>
          <View style={styles.nameLine}>
            <CardOpener style={styles.opener}>
              <StyledText numberOfLines={2} style={styles.name}>
                {/* A tour stop's own copy of its place keeps the platform's blanks around the name. */}
                {typeof plannable.name === 'string' ? plannable.name.trim() : ''}
              </StyledText>
            </CardOpener>
            <View style={styles.buttons}>
              {/* Claims the touch, so that a tap on the plan button never presses the row. */}
              <View onStartShouldSetResponder={() => true}>
                {planItem.plannableId !== undefined ? <AddRemoveButton id={planItem.plannableId} type={type} name={plannable.name} /> : null}
              </View>
              {virtualUrl ? (
                <Pressable
                  testID="plannable-list-item-virtual-link"
                  accessibilityRole="link"
                  accessibilityLabel={controlName('entityModal.virtualUrl', plannable.name)}
                  style={styles.iconButton}
                  onPress={() => void openOutsideLink(virtualUrl)}
                >
                  <VirtualIcon size={28} />
                </Pressable>
              ) : hideMapIt ? null : (
                <Pressable
                  testID={`plannable-list-item-map-it-id-${planItem.plannableId ?? ''}`}
                  accessibilityRole="button"
                  accessibilityLabel={controlName('entityModal.mapIt', plannable.name)}
                  style={styles.iconButton}
                  onPress={() => setMapModal?.(type, plannable.id)}
                >
                  <MapItIcon size={28} />
                </Pressable>
              )}
            </View>
          </View>
          {category ? (
            <StyledText numberOfLines={1} style={styles.small} testID="plannable-list-item-category">
              {category.name ?? ''}
            </StyledText>
          ) : null}
          {first !== undefined ? (
            <View style={routingEnabled ? styles.besideTravel : null} testID="plannable-list-item-first-row">
              {first}
            </View>
          ) : null}
          {rest.length > 0 ? (
            <View style={[styles.restRow, routingEnabled ? styles.besideTravel : null]} testID="plannable-list-item-second-row">
              {rest}
            </View>
          ) : null}
          {routingEnabled ? (
            <View style={styles.travelColumn} pointerEvents="none">
              <View style={styles.travel} testID="plannable-list-item-travel">
                {!isFirstStop && !isGoal ? <CarIcon size={16} testID="plannable-list-item-car" /> : null}
                <StyledText numberOfLines={1} style={styles.travelText}>
                  {isGoal ? distanceLine : isFirstStop ? (translate('plan.startHere') ?? '') : travelTimeText(time)}
                </StyledText>
              </View>
              {!isFirstStop && !isGoal ? (
                <StyledText numberOfLines={1} style={styles.small} testID="plannable-list-item-distance">
                  {distanceLine}
                </StyledText>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {getIsVideo(plannable) ? (
        <View style={styles.videoLine} testID="plannable-list-item-video">
          <EntityMediaPlayer
            entity={{ ...plannable, type }}
            isMiniPlayer
            miniPlayerButtonStyling={styles.miniPlayerButton}
            miniPlayerButtonIconStyling={styles.miniPlayerIcon}
          />
        </View>
      ) : null}
      {isAudio(plannable) ? <PlanListItemMediaButton entity={plannable} /> : null}
    </Card>
  );
}

/**
 * Used twice below, as the width of the travel column and as the right padding of the child rows,
 * so the two change together and text does not run under the column.
 */
const TRAVEL_WIDTH = 80;
// Below the plan and map buttons of the name line.
const TRAVEL_TOP = 40;

/**
 * The travel column is positioned absolutely and adds no height to its parent, so `mainWithTravel`
 * reserves 40 + 40 = 80 for it; otherwise a row with little text could be shorter than the column.
 * The 18-wide badge centred in its 20-wide ring leaves a white edge of 1 around it.
 * `completedThumbnail` changes only the height, keeping the width of 54.
 */
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  row: { backgroundColor: colors.white, paddingLeft: 12, paddingRight: 12, paddingTop: 4, paddingBottom: 8 },
  line: { flexDirection: 'row' },
  thumbnailColumn: { marginRight: 12, marginTop: 8 },
  thumbnail: { width: 54, height: 54, borderRadius: 4 },
  completedThumbnail: { height: 60 },
  badgeRing: {
    position: 'absolute',
    top: 6,
    left: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 11 },
  main: { flex: 1, paddingBottom: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  opener: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 14 },
  buttons: { width: 60, flexDirection: 'row', justifyContent: 'flex-end' },
  iconButton: { marginLeft: 12 },
  small: { fontSize: 12 },
  restRow: { flexDirection: 'row' },
  // Travel time and distance stand under the buttons, beside the lines under the name, which keep clear of them.
  travelColumn: { position: 'absolute', top: TRAVEL_TOP, right: 0, width: TRAVEL_WIDTH, alignItems: 'flex-end' },
  travel: { flexDirection: 'row', alignItems: 'center' },
  travelText: { fontWeight: 'bold', fontSize: 12, marginLeft: 4 },
  besideTravel: { paddingRight: TRAVEL_WIDTH },
  mainWithTravel: { minHeight: TRAVEL_TOP + 40 },
  videoLine: { height: 32 },
  miniPlayerButton: { width: 28 },
  miniPlayerIcon: { marginLeft: -2, marginTop: 8 },
});

/**
 * The same component is also a named export, so both import styles give the identical row.
 */
export default PlannableListItem;
