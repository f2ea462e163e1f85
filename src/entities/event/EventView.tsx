/*
 * Draws an event's detail page inside the shared `EntityView` frame and asks for the guest list
 * when the record lacks one. The event's parents in the store, together with the goal in context,
 * decide which tabs exist; `useContextTab` holds the chosen one, and its value picks the objective
 * or the description below the control. The tour and goal are handed on to the frame, the cover
 * overlay and the objective, so these share one context.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENT } from '../../app/constants';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { EntityObjectiveDetails, makeSelectCheckInParents, ObjectiveCoverPhotoOverlay } from '../../challenges';
import { updateEventParticipants } from '../../data/loaders/contentLoaders';
import type { Event, Goal, Tour } from '../../data/records';
import { Distance } from '../../lists';
import {
  EntityActionButtons,
  MapItButton,
  PhoneActionButton,
  VirtualUrlButton,
  WebSiteButton,
} from '../actions/ActionTiles';
import type { ActionTour } from '../actions/entityActionCalls';
import { EntityDetails } from '../details/EntityDetails';
import { SegmentedControl } from '../forms/SegmentedControl';
import { EntityView, type ViewEntity } from '../frame/EntityView';
import {
  getDescriptionWithLocationName,
  getSegmentedControlTabs,
} from '../place/placeViewSelectors';
import { useContextTab } from '../place/useContextTab';
import { EventTime } from './EventTime';

/**
 * The tour and goal are the context the event was opened from. Both may be missing, as when
 * `EventScreen` draws the event from a route.
 */
export type EventViewProps = { event: Event; tour?: Tour | null; goal?: Goal | null };

// Events have no tours tab.
const NO_TOURS = { tours: [] };

/** The event's row of action buttons, on the band's grey. */
export function EventActionButtons({ entity, tour }: { entity: Event; tour?: ActionTour }) {
  return (
    <View testID="event-action-buttons" style={styles.buttons}>
      <EntityActionButtons entity={entity} />
      <PhoneActionButton entity={entity} />
      <WebSiteButton entity={entity} />
      <MapItButton entity={entity} tour={tour} />
      <VirtualUrlButton entity={entity} />
    </View>
  );
}

export function EventEntityDetails({ event }: { event: Event }) {
  // Only an explicit `true` turns HTML on; a missing or null flag leaves the description as plain
  // text.
  return <EntityDetails details={getDescriptionWithLocationName(event)} renderAsHtml={event.descriptionHtmlAllowed === true} />;
}

/** Asks once per record that has no guest list; an empty list counts as one. */
function useEventParticipants(event: Event) {
  const dispatch = useAppDispatch();
  const missing = event.participants === undefined || event.participants === null;
  // The record itself is a dependency: rendering the same object again asks nothing, even after a
  // failed request, while a new object without a list asks once more. A successful answer brings a
  // record with a list, `missing` turns false and the asking ends.
  useEffect(() => {
    if (missing) void dispatch(updateEventParticipants(event.id));
  }, [dispatch, event, missing]);
}

/** An event inside the detail frame: the date band, its buttons, the tabs and the chosen tab's content. */
export function EventView({ event, tour, goal }: EventViewProps) {
  useEventParticipants(event);
  // One selector is kept for the life of the view. Made anew on each render, it would start
  // without anything it had remembered.
  const selectParents = useMemo(() => makeSelectCheckInParents(), []);
  const parents = useAppSelector((state) => selectParents(state, event.id, EVENT));
  // Memoized so that the tab list given to `useContextTab` stays the same object until the parents
  // or the goal change.
  const tabs = useMemo(() => getSegmentedControlTabs(parents, goal, NO_TOURS), [parents, goal]);
  // A goal in context opens the page on the objective, and a new goal object brings it back there
  // even after the visitor chose another tab.
  const [selectedTab, setSelectedTab] = useContextTab(tabs, tour, goal);

  return (
    <View style={styles.screen} testID="event-view">
      <EntityView
        entity={event as ViewEntity}
        tour={tour}
        goal={goal}
        renderCoverOverlay={() => <ObjectiveCoverPhotoOverlay entity={event} entityType={EVENT} tour={tour} goal={goal} />}
        renderUpperRight={() => (
          <View style={styles.upperRight} pointerEvents="none">
            <Distance location={event.location} />
          </View>
        )}
      >
        <View style={styles.band}>
          <EventTime event={event} />
        </View>
        <EventActionButtons entity={event} tour={tour ?? undefined} />
        <View style={styles.content}>
          <SegmentedControl items={tabs} selectedValue={selectedTab} onChange={setSelectedTab} />
          <View style={styles.tabContent} testID={`event-tab-${selectedTab}`}>
            {selectedTab === 'objective' ? (
              <EntityObjectiveDetails entity={event} tour={tour} goal={goal} />
            ) : (
              <EventEntityDetails event={event} />
            )}
          </View>
        </View>
      </EntityView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { marginTop: 12, backgroundColor: colors.gray10 },
  buttons: { flexDirection: 'row', gap: 8, padding: 12, backgroundColor: colors.gray10 },
  // The frame leaves the bottom bar's room below.
  content: { padding: 12, paddingBottom: 0 },
  tabContent: { marginTop: 12 },
  upperRight: { position: 'absolute', right: 16, top: 12 },
});

export default EventView;
