import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { mapObjectIdKeys, sortedByNumericKey, startsOnKey, type TimeZoneName } from '../../app/utils';
import type { Event } from '../records';
import { filterByCategories, filterSameName, getToday } from '../selectors/contentFilters';
import { calendarDayInZone, inZone, instantMs, nextCalendarDay } from '../selectors/zonedDays';
import { selectSelectedCategories, selectSelectedExclusiveCategories } from './categorySlice';
import { selectCity } from './citySlice';
import { selectClient } from './clientSlice';
import { selectDatePickerEndDate, selectDatePickerStartDate, type CalendarDate } from './datePickerSlice';
import { asLargeCollection } from './largeCollection';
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
      return asLargeCollection(mapObjectIdKeys(action.payload));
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
  sortedByNumericKey(Object.values(events), startsOnKey),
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
  // Bounds are worked out once in the zone; each event is then judged by plain instants, as zone
  // arithmetic per event is what made long lists slow.
  const windowStartMs = windowStart.valueOf();
  const windowEndMs = windowEnd.valueOf();
  const windowEndDay = windowEnd.format('YYYY-MM-DD');
  const endDayStartMs = calendarDayInZone(windowEndDay, zone).valueOf();
  const endDayNextMs = calendarDayInZone(nextCalendarDay(windowEndDay), zone).valueOf();

  return events.filter((event) => {
    if (!event.startsOn) return true;
    const startMs = instantMs(event.startsOn);
    // Starting on the window's last day counts, whatever the hour.
    if (startMs >= endDayStartMs && startMs < endDayNextMs) return true;
    // Without an end an event lasts to the end of its start day, which is before the window exactly
    // when it starts before the window's first day begins.
    const endsBeforeWindow = event.endsOn ? instantMs(event.endsOn) < windowStartMs : startMs < windowStartMs;
    // An unreadable date compares as neither before nor after, so such an event stays listed.
    return !(startMs > windowEndMs || endsBeforeWindow);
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
