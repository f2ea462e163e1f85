/*
 * Adds a starting point to a plan, either from a result of the address search or from a position
 * that was stored earlier. The stored position is loaded once when the sheet mounts, and its
 * button is rendered only after that load has given coordinates. Both ways build the same kind of
 * record, with a new id and the day read from the sheet's params, and hand it to `add`. That
 * function dispatches the record first and then the bottom sheet action without a sheet.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrentLocationIcon } from '../ui/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { loadCurrentPosition, type StoredCoordinates } from '../app/storage';
import { useAppDispatch } from '../app/store/hooks';
import { logger } from '../app/utils';
import { StyledText } from '../ui/widgets';
import type { PlaceDetails } from '../data/rest/places';
import { LinkButton } from '../entities/forms';
import { translate } from '../i18n';
import { START_POINT, type StartPoint as StartPointRecord } from '../plan/planRecords';
import { addStartPoint } from '../plan/planSlice';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { PlacesSearch } from './PlacesSearch';
import { useBottomSheetParams } from './sheetParams';

/** The day a starting point is for: a plan day from the params, or none for the stops of a plan without days. */
function dayOf(value: unknown): number | null {
  // Days count from 1: 2 is kept, while 0, -1, 1.5, NaN and the text "2" all become null.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * `Number.isFinite` refuses NaN and the infinities, which `typeof` alone would let through as
 * numbers.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** A starting point at a place of the address search; details it lacks give an empty text or 0. */
export function startPointFromDetails(details: PlaceDetails, dayIndex: number | null): StartPointRecord {
  // Without geometry this is undefined, and the optional reads below pass undefined on to
  // `numberOr` instead of throwing.
  const location = details.geometry?.location;
  return {
    id: randomUUID(),
    type: START_POINT,
    name: textOr(details.name, ''),
    location: {
      address: textOr(details.formattedAddress, ''),
      latitude: numberOr(location?.lat, 0),
      longitude: numberOr(location?.lng, 0),
    },
    dayIndex,
  };
}

export function StartingPointHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('plan.addStartingPoint') ?? ''}</StyledText>;
}

/**
 * Chooses a day's starting point: a place found by its address, or the position stored before the sheet opened,
 * offered only when there is one.
 */
export function StartingPoint() {
  const dispatch = useAppDispatch();
  // A sheet opened without params gives undefined here, which `dayOf` turns into null.
  const dayIndex = dayOf(useBottomSheetParams()?.dayIndex);
  const [coordinates, setCoordinates] = useState<StoredCoordinates | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup below sets it to false, so a read that
    // finishes after the sheet has gone no longer sets state.
    let open = true;
    loadCurrentPosition()
      .then((stored) => {
        // With nothing stored the state stays null and the search is the only choice.
        if (open && stored) setCoordinates(stored.coordinates);
      })
      .catch((error: unknown) => logger.warn('Unable to read the stored position for a starting point', error));
    return () => {
      open = false;
    };
  }, []);

  const add = (startPoint: StartPointRecord) => {
    dispatch(addStartPoint(startPoint));
    dispatch(setBottomSheetAction());
  };

  const chooseCurrentPosition = () => {
    // Narrows the type for the spread below; the button that calls this is rendered only while
    // there are coordinates.
    if (!coordinates) return;
    const startPoint: StartPointRecord = {
      id: randomUUID(),
      type: START_POINT,
      name: translate('plan.myLocation') ?? '',
      location: { ...coordinates },
      dayIndex,
    };
    add(startPoint);
  };

  return (
    <View style={styles.body} testID="starting-point-sheet">
      <PlacesSearch
        testID="starting-point-search"
        placeholder={translate('plan.typeTheAddress') ?? ''}
        onPlaceChosen={(details) => add(startPointFromDetails(details, dayIndex))}
      >
        {coordinates ? (
          <View style={styles.currentLocation}>
            <LinkButton
              testID="starting-point-current-location"
              type="base"
              label={translate('plan.currentLocation') ?? ''}
              prefixIcon={<CurrentLocationIcon size={20} />}
              onPress={chooseCurrentPosition}
            />
          </View>
        ) : null}
      </PlacesSearch>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  currentLocation: { alignItems: 'flex-start', paddingVertical: 12 },
});
