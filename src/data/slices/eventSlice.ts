import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { mapObjectIdKeys, startsOnComparator, type TimeZoneName } from '../../app/utils';
import type { Event } from '../records';
import { filterByCategories, filterSameName, getToday } from '../selectors/contentFilters';
import { calendarDayInZone, inZone } from '../selectors/zonedDays';
import { selectSelectedCategories, selectSelectedExclusiveCategories } from './categorySlice';
import { selectCity } from './citySlice';
import { selectClient } from './clientSlice';
import { selectDatePickerEndDate, selectDatePickerStartDate, type CalendarDate } from './datePickerSlice';
import type { DistanceUpdate } from './placeSlice';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id. */
export type EventState = Record<number, Event>;

export const initialState: EventState = {};

export const eventSlice = createSlice({
  name: 'event',
  initialState,
  reducers: {
    setEventsAction(_state, action: PayloadAction<Event[]>) {
      return mapObjectIdKeys(action.payload);
    },
    setEventsDistanceAction(state, action: PayloadAction<DistanceUpdate[]>) {
      for (const { id, distance } of action.payload) {
        if (state[id]) state[id].distance = distance;
      }
    },
    updateEventAction(state, action: PayloadAction<Event>) {
      state[action.payload.id] = action.payload;
    },
  },
});

export const { setEventsAction, setEventsDistanceAction, updateEventAction } = eventSlice.actions;

const selectEventMap = (state: RootState) => state.event;

export const selectSortedEvents = createLatestSelector([selectEventMap], (events): Event[] =>
  Object.values(events).sort(startsOnComparator),
);

/**
 * The events of the picked dates, judged in the city's zone: one day for a start date alone, the picked days
 * for both, and from today on (ten years) for none. An event without an end lasts until the end of its start day.
 */
export function filterEventsByDateWindow(
  events: readonly Event[],
  startDate: CalendarDate | null,
  endDate: CalendarDate | null,
  zone: TimeZoneName,
  now: Date,
): Event[] {
  const windowStart = (startDate ? calendarDayInZone(startDate, zone) : inZone(now, zone)).startOf('day');
  let windowEnd;
  if (endDate) windowEnd = calendarDayInZone(endDate, zone).endOf('day');
  else if (startDate) windowEnd = windowStart.endOf('day');
  else windowEnd = windowStart.add(10, 'year');
  const windowEndDay = windowEnd.format('YYYY-MM-DD');

  return events.filter((event) => {
    if (!event.startsOn) return true;
    const start = inZone(event.startsOn, zone);
    const end = event.endsOn ? inZone(event.endsOn, zone) : start.endOf('day');
    if (start.format('YYYY-MM-DD') === windowEndDay) return true;
    return !(start.isAfter(windowEnd) || end.isBefore(windowStart));
  });
}

export const selectDateFilteredEvents = createLatestSelector(
  [selectSortedEvents, selectDatePickerStartDate, selectDatePickerEndDate, selectCity],
  (events, startDate, endDate, city) =>
    filterEventsByDateWindow(events, startDate, endDate, city?.timeZoneName, getToday()),
);

export const selectDateAndCategoryFilteredEvents = createLatestSelector(
  [selectSelectedCategories, selectSelectedExclusiveCategories, selectDateFilteredEvents, selectClient],
  (categories, exclusiveCategories, events, client) => {
    const filtered = filterByCategories(events, categories, exclusiveCategories);
    return client?.excludeSameNameEvents ? filterSameName(filtered) : filtered;
  },
);

export const selectDateAndCategoryAndLocationFilteredEvents = createLatestSelector(
  [selectDateAndCategoryFilteredEvents],
  (events) => events.filter((event) => Boolean(event.location)),
);

export default eventSlice.reducer;
