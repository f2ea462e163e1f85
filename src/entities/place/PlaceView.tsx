/*
 * Draws one place in the detail frame: overlays on the cover, action tiles, a tab bar and the
 * content of the chosen tab. The store supplies the place's check-in parents, tours and plan item;
 * parents, tours and the goal prop decide which tabs exist, and the selected tab decides the
 * content. While the context tour plays, the tab bar is left out and the description gets extra
 * bottom padding for the player, which is drawn beside the frame and not inside it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLACE } from '../../app/constants';
import { useAppSelector } from '../../app/store/hooks';
import { EntityObjectiveDetails, makeSelectCheckInParents, ObjectiveCoverPhotoOverlay } from '../../challenges';
import type { Goal, Place, Tour } from '../../data/records';
import { selectTourState } from '../../data/slices/tourSlice';
import { translate } from '../../i18n';
import { Distance, ShadowedText } from '../../lists';
import { selectPlanItemByEntity } from '../../plan/planSelectors';
import { SelfGuidedPlayerContainer } from '../../tours';
import { PlaceActionButtons } from '../actions/ActionTiles';
import { ThresholdButton } from '../actions/ThresholdButton';
import { EntityDetails } from '../details/EntityDetails';
import { ModalDetails } from '../details/ModalDetails';
import { SegmentedControl } from '../forms/SegmentedControl';
import { EntityView, type ViewEntity } from '../frame/EntityView';
import { EntityTours } from '../tours/EntityTours';
import { useContextTab } from './useContextTab';
import {
  getDescriptionWithLocationName,
  getSegmentedControlTabs,
  selectToursForPlaceView,
} from './placeViewSelectors';

export type PlaceViewProps = { place: Place; tour?: Tour | null; goal?: Goal | null };

/**
 * A number counts as text even when it is 0, so a listing value of 0 is shown as "0"; an empty
 * string, null and undefined do not count.
 */
const hasText = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * Takes the note as unknown and checks each step, so a missing plan item, a note that is no object
 * or an empty body all give undefined and no note block is drawn.
 */
function noteBodyOf(note: unknown): string | undefined {
  const body = note && typeof note === 'object' ? (note as { body?: unknown }).body : undefined;
  return typeof body === 'string' && body !== '' ? body : undefined;
}

/** A place inside the detail frame: cover extras, action tiles, the tabs and the chosen tab's content. */
export function PlaceView({ place, tour, goal }: PlaceViewProps) {
  // Made once per mounted view, so that re-renders go on using the same selector instance.
  const selectParents = useMemo(() => makeSelectCheckInParents(), []);
  const parents = useAppSelector((state) => selectParents(state, place.id, PLACE));
  const toursForView = useAppSelector((state) => selectToursForPlaceView(state, place.id, PLACE));
  const isTourPlaying = useAppSelector((state) => Boolean(tour && selectTourState(state, tour.id)));
  // The selector is bound to the place id, so it is rebuilt when the view gets another place and
  // kept otherwise.
  const planItem = useAppSelector(useMemo(() => selectPlanItemByEntity(place.id, PLACE), [place.id]));
  const noteBody = noteBodyOf(planItem?.note);

  // Recomputed when one of the three inputs changes identity, which can yield equal tabs in a new
  // array.
  const tabs = useMemo(() => getSegmentedControlTabs(parents, goal, toursForView), [parents, goal, toursForView]);
  const [selectedTab, setSelectedTab] = useContextTab(tabs, tour, goal);

  const renderUpperLeft = () => {
    // Both overlays sit in the same corner, so at most one is drawn: with a thresholdId and a
    // listing value, the threshold button wins.
    if (hasText(place.thresholdId)) {
      return (
        <View style={[styles.upperLeft, styles.threshold]}>
          <ThresholdButton entity={place} />
        </View>
      );
    }
    // The value is display only; pointerEvents "none" lets touches through to the cover beneath
    // it.
    if (hasText(place.formattedListingValue)) {
      return (
        <View style={[styles.upperLeft, styles.listing]} pointerEvents="none">
          <ShadowedText style={styles.listingText} testID="place-listing-value">
            {String(place.formattedListingValue)}
          </ShadowedText>
        </View>
      );
    }
    return null;
  };

  const renderContent = () => {
    // The description is the fallback: a selected value other than "objective" or "tours" ends up
    // there.
    if (selectedTab === 'objective') return <EntityObjectiveDetails entity={place} tour={tour} goal={goal} />;
    if (selectedTab === 'tours') return <EntityTours tours={toursForView.tours} hideMapIt={Boolean(tour)} />;
    return (
      // The frame leaves the bar's room; a playing tour's player stands higher.
      <View style={isTourPlaying ? styles.underPlayer : null} testID="place-description">
        {noteBody ? (
          <View style={styles.note}>
            <EntityDetails
              renderAsChildNode
              details={<ModalDetails textContent={noteBody} modalTitle={translate('entityModal.notesForYou')} isNote />}
            />
          </View>
        ) : null}
        <EntityDetails details={getDescriptionWithLocationName(place)} renderAsHtml={place.descriptionHtmlAllowed === true} />
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="place-view">
      <EntityView
        entity={place as ViewEntity}
        tour={tour}
        goal={goal}
        renderCoverOverlay={() => <ObjectiveCoverPhotoOverlay entity={place} entityType={PLACE} tour={tour} goal={goal} />}
        renderUpperRight={() => (
          <View style={styles.upperRight} pointerEvents="none">
            <Distance location={place.location} />
          </View>
        )}
        renderUpperLeft={renderUpperLeft}
        renderActionButtons={() => <PlaceActionButtons entity={place} tour={tour ?? undefined} />}
      >
        <View style={styles.content}>
          {isTourPlaying ? null : <SegmentedControl items={tabs} selectedValue={selectedTab} onChange={setSelectedTab} />}
          <View style={styles.tabContent}>{renderContent()}</View>
        </View>
      </EntityView>
      <SelfGuidedPlayerContainer tour={tour} entity={place} />
    </View>
  );
}

/**
 * The corner overlays combine upperLeft with either threshold or listing, which add just the top
 * offset. The 144 of underPlayer comes on top of the room the frame itself leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { marginTop: 12, paddingHorizontal: 12 },
  tabContent: { marginTop: 12 },
  note: { marginTop: 15, marginBottom: 12 },
  underPlayer: { paddingBottom: 144 },
  upperRight: { position: 'absolute', right: 12, top: 14 },
  upperLeft: { position: 'absolute', left: 12 },
  threshold: { top: 8 },
  listing: { top: 14 },
  listingText: { fontWeight: 'bold', fontSize: 18, color: 'white' },
});

export default PlaceView;
