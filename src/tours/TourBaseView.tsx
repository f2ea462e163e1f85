/*
 * Composes a tour's detail view and runs two side jobs while it is mounted. One asks for
 * directions when the tour is routed and the store has none for it; they come back through the
 * selector and go down to the list of stops. The other, on tablets only, selects the first stop's
 * place or event for the map. The summary at the top depends on the tour's type.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../app/layout';
import { setTabletMapEntitySelected } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { CheckInSummary } from '../challenges/CheckInSummary';
import { updateTourDirections } from '../data/loaders/tourLoaders';
import type { Tour } from '../data/records';
import { EntityDetails } from '../entities/details/EntityDetails';
import { ModalDetails } from '../entities/details/ModalDetails';
import { EntityView, type ViewEntity } from '../entities/frame/EntityView';
import { translate } from '../i18n';
import { TourActionButtons } from './TourActionButtons';
import { TourStops } from './TourStops';
import { TourStopSummary } from './TourStopSummary';
import { selectTourDirectionsEntry } from './tourTravel';

export type TourBaseViewProps = { tour: Tour; children?: ReactNode; renderCoverOverlay?: () => ReactNode };

/**
 * The little that the tablet selection reads from a place or event. Records are cast to it, so
 * nothing checks that these fields exist.
 */
type StoredRecord = { id: number; type?: string; location?: unknown };

/**
 * Tours of a type other than these three get no summary.
 */
function Summary({ tour }: { tour: Tour }) {
  if (tour.type === 'Challenge') return <CheckInSummary entity={tour} />;
  if (tour.type === 'Tour' || tour.type === 'SelfGuided') return <TourStopSummary entity={tour} />;
  return null;
}

/** A tour, self-guided tour or challenge in the detail frame: summary, tiles, description and stops. */
export function TourBaseView({ tour, children, renderCoverOverlay }: TourBaseViewProps) {
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowDimensionsPlus();
  const entry = useAppSelector((state) => selectTourDirectionsEntry(state, tour.id));
  const places = useAppSelector((state) => state.place);
  const events = useAppSelector((state) => state.event);
  // Reduced to booleans for the effect's dependencies, so a replaced entry or a new tour object
  // does not ask for directions again; a flip of either value runs the effect anew.
  const hasEntry = Boolean(entry);
  const routingEnabled = Boolean(tour.routingEnabled);

  // Started and forgotten: the update reaches the store even after the view has closed.
  useEffect(() => {
    if (!hasEntry && routingEnabled) void dispatch(updateTourDirections());
  }, [dispatch, hasEntry, routingEnabled]);

  const { planItems } = tour;
  // Runs again when the place or event slice changes, so a first stop whose record loads later is
  // still selected then.
  useEffect(() => {
    if (!isTablet) return;
    const first = planItems?.[0];
    if (!first || first.plannableId === undefined) return;
    // A first stop with `plannableType` 'Event' and `plannableId` 7 reads `events[7]`. Other types
    // have no slice here, so the selection stays as it was.
    const slice = first.plannableType === 'Place' ? places : first.plannableType === 'Event' ? events : undefined;
    const record = slice?.[first.plannableId] as StoredRecord | undefined;
    if (!record) return;
    dispatch(setTabletMapEntitySelected({ id: record.id, entityType: record.type ?? null, coordinates: record.location ?? null }));
  }, [dispatch, isTablet, tour, planItems, places, events]);

  const description = typeof tour.description === 'string' ? tour.description : '';

  return (
    <EntityView entity={tour as unknown as ViewEntity} customStyles={styles.view} renderCoverOverlay={renderCoverOverlay}>
      <View testID="tour-base-view">
        <Summary tour={tour} />
        <TourActionButtons entity={tour} />
        <View style={styles.description}>
          <EntityDetails
            renderAsChildNode
            details={<ModalDetails textContent={description} modalTitle={translate('entityModal.description')} />}
          />
        </View>
        <TourStops tour={tour} directions={entry?.directions} />
      </View>
      {/* Last, and straight in the scroll content: a caller's floating parts are placed from the cover's top. */}
      {children}
    </EntityView>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: colors.gray10 },
  description: { padding: 12 },
});

export default TourBaseView;
