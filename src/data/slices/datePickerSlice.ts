import { createSlice } from '@reduxjs/toolkit';

export type DatePickerState = { open: boolean; endDate: Date | null; startDate: Date | null };

export const initialState: DatePickerState = { open: false, endDate: null, startDate: null };

export const datePickerSlice = createSlice({
  name: 'datePicker',
  initialState,
  reducers: {},
});

export default datePickerSlice.reducer;
