/*
 * Holds whether the date picker is open and which calendar dates are picked, and reports both
 * kinds of user action to analytics. The reducer and the range listener share one comparison, so a
 * range equal to the stored one neither changes the state nor gets logged. Listener effects run
 * after the reducer, which decides which state each of them may look at.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { eventNames, logEvent } from '../../app/analytics';
import type { AppStartListening } from '../../app/store/listenerMiddleware';
import type { RootState } from '../../app/store/store';

/** Calendar dates as the calendar sheet reports them: "YYYY-MM-DD". */
export type CalendarDate = string;

export type DatePickerState = { open: boolean; startDate: CalendarDate | null; endDate: CalendarDate | null };

export type DateRange = { startDate: CalendarDate | null; endDate: CalendarDate | null };

export const initialState: DatePickerState = { open: false, startDate: null, endDate: null };

/**
 * Compares by value, and null equals only null: clearing a range that is already empty counts as
 * the same range, while going from a start date alone to start and end does not.
 */
function isSameRange(state: DatePickerState, range: DateRange): boolean {
  return state.startDate === range.startDate && state.endDate === range.endDate;
}

export const datePickerSlice = createSlice({
  name: 'datePicker',
  initialState,
  reducers: {
    setDatePickerOpenAction(state, action: PayloadAction<boolean>) {
      state.open = action.payload;
    },
    setDatePickerDateRangeAction(state, action: PayloadAction<DateRange>) {
      if (isSameRange(state, action.payload)) return;
      state.startDate = action.payload.startDate;
      state.endDate = action.payload.endDate;
    },
  },
});

export const { setDatePickerOpenAction, setDatePickerDateRangeAction } = datePickerSlice.actions;

export const selectDatePickerStartDate = (state: RootState): CalendarDate | null => state.datePicker?.startDate ?? null;

export const selectDatePickerEndDate = (state: RootState): CalendarDate | null => state.datePicker?.endDate ?? null;

export const selectIsDatePickerOpen = (state: RootState): boolean => state.datePicker.open;

/** Reports the user's date choices; a range equal to the stored one is no choice. */
export function registerDatePickerListeners(startAppListening: AppStartListening): () => void {
  const unsubscribes = [
    startAppListening({
      actionCreator: setDatePickerOpenAction,
      effect: ({ payload }) => {
        // Closing is not reported; each dispatch with true is, even when the picker was already
        // open.
        if (payload) logEvent(eventNames.datePickerOpened);
      },
    }),
    startAppListening({
      actionCreator: setDatePickerDateRangeAction,
      effect: ({ payload }, listenerApi) => {
        // By now the reducer has stored the payload, so the current state would match it every
        // time. The state from before the dispatch is needed, and it can only be read
        // synchronously, so keep this ahead of any await.
        if (!isSameRange(listenerApi.getOriginalState().datePicker, payload)) logEvent(eventNames.dateRangeAdjusted);
      },
    }),
  ];
  // Each registration returns its own unsubscribe function; the caller gets one that removes both
  // listeners.
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

export default datePickerSlice.reducer;
