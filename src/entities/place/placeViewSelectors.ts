import type { RootState } from '../../app/store/store';
import { getIsVotingGoal } from '../../challenges';
import type { Goal, Tour } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { selectToursForEntity } from '../../data/slices/tourSlice';
import { translate } from '../../i18n';
import { translateWithOverridingDataSource } from '../../tours';

export type PlaceTab = 'description' | 'objective' | 'tours';
export type PlaceTabItem = { label: string; value: PlaceTab };
export type ToursForPlaceView = { tours: Tour[]; toursLabel?: string | null };

/** The tour stored under the id, as stored; -1 or a missing id finds nothing. */
export const getTourByIdSelector = (state: RootState, tourId: number): Tour | undefined =>
  (state.tour as Record<number, Tour>)[tourId];

export const getGoalByIdSelector = (state: RootState, goalId: number): Goal | undefined =>
  (state.goal as Record<number, Goal>)[goalId];

type Described = { description?: unknown; location?: { name?: unknown } | null } | null | undefined;

/** The description under the location's name, an empty line between them. */
export function getDescriptionWithLocationName(entity: Described): string {
  if (!entity) return '';
  const name = typeof entity.location?.name === 'string' && entity.location.name !== '' ? entity.location.name : '';
  const description = typeof entity.description === 'string' ? entity.description : '';
  return name ? `${name}\n\n${description}` : description;
}

const selectEntityTours = (state: RootState, entityId: number, entityType: string) =>
  selectToursForEntity(state, entityId, entityType) as unknown as Tour[];

/** The entity's tours from the client's overriding tour source; none when the client names no such source. */
export const selectToursByCurrentEntityAndOverridingDataSource = createLatestSelector(
  [selectEntityTours, selectClient],
  (tours, client): Tour[] => {
    const source = client?.tourFeature?.overridingTourDataSourceId;
    if (source === undefined || source === null) return [];
    return tours.filter((tour) => tour.dataSourceId === source);
  },
);

const NO_TOURS: ToursForPlaceView = { tours: [], toursLabel: null };

/** The tours tab's content: the overriding source's tours under its own label when it has any, else all of them. */
export const selectToursForPlaceView = createLatestSelector(
  [selectClient, selectEntityTours, selectToursByCurrentEntityAndOverridingDataSource],
  (client, tours, overriding): ToursForPlaceView => {
    if (client?.tourFeature?.allowNavigationFromEntity !== true) return NO_TOURS;
    const label = translate('entityModal.tours');
    if (overriding.length > 0) {
      const dataSourceId = typeof tours[0]?.dataSourceId === 'number' ? tours[0].dataSourceId : null;
      const toursLabel = translateWithOverridingDataSource('entity_page.tabs.tours', {
        dataSourceId,
        defaultTranslation: label ?? undefined,
      });
      return { tours: overriding, toursLabel };
    }
    return { tours, toursLabel: label };
  },
);

const isListedTour = (tour: Tour) => tour.searchable === true && (tour.type === 'Tour' || tour.type === 'SelfGuided');

/** The tabs of a place: details always, the objective or votes, and the tours when a listed tour holds it. */
export function getSegmentedControlTabs(
  parents: readonly (Tour | Goal)[],
  goal: Goal | null | undefined,
  { tours, toursLabel }: ToursForPlaceView,
): PlaceTabItem[] {
  const tabs: PlaceTabItem[] = [{ label: translate('entityModal.description') ?? '', value: 'description' }];
  if (getIsVotingGoal(goal)) tabs.push({ label: translate('goal.voting.votes') ?? '', value: 'objective' });
  else if (parents.some((parent) => !getIsVotingGoal(parent as Goal))) {
    tabs.push({ label: translate('entityModal.objective') ?? '', value: 'objective' });
  }
  if (tours.some(isListedTour)) tabs.push({ label: toursLabel ?? '', value: 'tours' });
  return tabs;
}

/** The tab a view starts on: the objective when it has one and a tour or goal gives the context. */
export function initialPlaceTab(tabs: readonly PlaceTabItem[], hasContext: boolean): PlaceTab {
  return hasContext && tabs.some((tab) => tab.value === 'objective') ? 'objective' : 'description';
}
