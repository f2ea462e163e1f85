/*
 * Draws the tiles through which a visitor acts on an entity: its own configured links, augmented
 * reality, phone, website, map and virtual visit. Except for the configured links, a tile returns
 * null when the entity lacks what it needs, so PlaceActionButtons can list them all without
 * conditions. A press goes to a helper in entityActionCalls, to a screen of the app, or, for a
 * self-guided tour in play, to the store. The map tile and the virtual tile never appear together,
 * because a virtual address hides the former and shows the latter.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { getIsTablet } from '../../app/config/environment';
import {
  ARIcon,
  CouponIcon,
  LocationIcon,
  MapsAppIcon,
  PhoneIcon,
  VirtualIcon,
  WebsiteIcon,
} from '../../ui/icons';
import { eventNames, logEvent } from '../../app/analytics';
import { selectIsAugmentedRealitySupported } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { positionComparator } from '../../app/utils';
import type { EntityAction } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { selectTourState } from '../../data/slices/tourSlice';
import { translate } from '../../i18n';
import { AutoSizedImage } from '../../lists';
import { setIsSelfGuidedMapVisible } from '../../maps/mapSlice';
import { navigate, openOutsideLink } from '../../routing';
import { ActionButton } from '../../tours';
import {
  callEntityPhoneNumber,
  entityEventParams,
  getEntityLocation,
  openMapDirections,
  openTileLink,
  openWebsite,
  type ActionEntity,
  type ActionTour,
} from './entityActionCalls';

type TileProps = { entity: ActionEntity };

/**
 * Spread into the icons so that they share one look; a testID written after the spread is added to
 * it.
 */
const ICON = { color: colors.grey80, size: 24 } as const;
/**
 * Entity types whose map press opens TourMapScreen; goals, events and places have branches of
 * their own in MapItButton.
 */
const TOUR_MAP_TYPES = new Set(['Tour', 'Challenge', 'Badge', 'SharedPlan', 'SelfGuided']);

/**
 * A key without a translation gives an empty label, so ActionButton is handed a string in either
 * case.
 */
const label = (key: string) => translate(key) ?? '';

export function EntityActionButton({ action }: { action: EntityAction }) {
  const client = useAppSelector(selectClient);
  const { image1xUrl, image2xUrl, image3xUrl } = action;
  // One address of any density is enough for the image, and the missing ones are passed on as they
  // are; the coupon icon stands in only when all three are absent or empty.
  const icon =
    image1xUrl || image2xUrl || image3xUrl ? (
      <AutoSizedImage testID="entity-action-image" uri={image1xUrl} uri2x={image2xUrl} uri3x={image3xUrl} width={24} height={24} />
    ) : (
      <CouponIcon {...ICON} testID="coupon-icon" />
    );
  return (
    <ActionButton
      testID={`entity-action-${action.id}`}
      icon={icon}
      label={action.label ?? ''}
      onPress={() => void openTileLink(action.url, client, action.label)}
    />
  );
}

export function EntityActionButtons({ entity }: TileProps) {
  // May be null or undefined, which the copy below turns into an empty list. The memo depends on
  // this array's identity, so a render with the same array doesn't sort again.
  const actions = entity.entityActions;
  // Sorted on a copy: the record belongs to the store.
  const sorted = useMemo(() => [...(actions ?? [])].sort(positionComparator), [actions]);
  // An action without an id is keyed by its place in the sorted list, with a prefix that keeps it
  // apart from real ids.
  return (
    <>
      {sorted.map((action, index) => (
        <EntityActionButton key={action.id ?? `index-${index}`} action={action} />
      ))}
    </>
  );
}

export function AugmentedRealityButton({ entity }: TileProps) {
  const supported = useAppSelector(selectIsAugmentedRealitySupported);
  // The optional length covers null, undefined and an empty list alike.
  if (!supported || !entity.augmentedRealities?.length) return null;
  return (
    <ActionButton
      testID="augmented-reality-button"
      icon={<ARIcon {...ICON} />}
      label={label('augmentedReality.label')}
      // The screen shows places' scenes whatever the entity is.
      onPress={() => navigate('AugmentedRealityScreen', { id: entity.id, type: 'Place' })}
    />
  );
}

export function PhoneActionButton({ entity }: TileProps) {
  const { phoneNumber } = entity;
  // Only a missing number or the exact text "N/A" hides the tile. Whether a number can be dialled
  // is settled on the press, where callEntityPhoneNumber returns before logging or dialling if
  // getDialledNumber yields nothing.
  if (!phoneNumber || phoneNumber === 'N/A') return null;
  return (
    <ActionButton
      testID="phone-button"
      icon={<PhoneIcon {...ICON} />}
      label={label('entityModal.phone')}
      onPress={() => void callEntityPhoneNumber(entity)}
    />
  );
}

export function WebSiteButton({ entity }: TileProps) {
  // Read before the early return, since React needs the same hooks in the same order on every
  // render.
  const client = useAppSelector(selectClient);
  if (!entity.website) return null;
  return (
    <ActionButton
      testID="website-button"
      icon={<WebsiteIcon {...ICON} />}
      label={label('entityModal.website')}
      onPress={() => void openWebsite(entity, client)}
    />
  );
}

export function MapItButton({ entity, tour }: TileProps & { tour?: ActionTour }) {
  const dispatch = useAppDispatch();
  // For an entity without a location of its own this searches its stops: with stops A (no
  // location) and B (located), the tile leads to B.
  const location = useMemo(() => getEntityLocation(entity), [entity]);
  // Without a tour the selector yields undefined, which rules out the self-guided branch of the
  // press.
  const tourPlayState = useAppSelector((state) => (tour ? selectTourState(state, tour.id) : undefined));
  // Redrawn with the window, so that the tablet test is read afresh.
  useWindowDimensions();
  const isTablet = getIsTablet();
  // Has to stay below the hooks above, which must run even when the tile is hidden.
  if (!location || entity.virtualUrl) return null;

  const onPress = () => {
    // Logged ahead of the branches, so a press counts the same whichever map it leads to.
    logEvent(eventNames.mapItPressed, entityEventParams(entity));
    // The order of these tests decides the outcome. A self-guided tour in play shows its own map
    // even on a tablet; otherwise a tablet gets the maps-app chooser before the entity's type is
    // looked at. So a place opens the chooser on a tablet and MapScreen on a phone.
    if (tour?.type === 'SelfGuided' && tourPlayState) {
      dispatch(setIsSelfGuidedMapVisible({ isSelfGuidedMapVisible: true }));
    } else if (isTablet) {
      void openMapDirections(location.latitude, location.longitude, location.address);
    } else if (entity.type && TOUR_MAP_TYPES.has(entity.type)) {
      navigate('TourMapScreen', { id: entity.id });
    } else if (entity.type === 'Goal') {
      navigate('GoalMapScreen', { id: entity.id });
    } else if (entity.type === 'Event' || entity.type === 'Place') {
      navigate('MapScreen', { id: entity.id, type: entity.type });
    }
  };
  return (
    <ActionButton
      testID="map-it-button"
      icon={isTablet ? <MapsAppIcon {...ICON} testID="maps-app-icon" /> : <LocationIcon {...ICON} testID="location-icon" />}
      label={label(isTablet ? 'entityModal.mapsApp' : 'entityModal.mapIt')}
      onPress={onPress}
    />
  );
}

export function VirtualUrlButton({ entity }: TileProps) {
  const { virtualUrl } = entity;
  if (!virtualUrl) return null;
  return (
    <ActionButton
      testID="virtual-url-button"
      icon={<VirtualIcon {...ICON} />}
      label={label('entityModal.virtualUrl')}
      // Straight to the system, yet only with a scheme a visitor may open.
      onPress={() => void openOutsideLink(virtualUrl)}
    />
  );
}

/** The action band of the place view; drawn even when every tile is hidden. */
export function PlaceActionButtons({ entity, tour }: TileProps & { tour?: ActionTour }) {
  // Only the map tile takes the tour, as it alone depends on the tour's play state.
  return (
    <View testID="place-action-buttons" style={styles.band}>
      <EntityActionButtons entity={entity} />
      <AugmentedRealityButton entity={entity} />
      <PhoneActionButton entity={entity} />
      <WebSiteButton entity={entity} />
      <MapItButton entity={entity} tour={tour} />
      <VirtualUrlButton entity={entity} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A zoomed or narrow window wraps the tiles onto another row rather than squeezing their labels.
  band: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, backgroundColor: colors.gray10 },
});
