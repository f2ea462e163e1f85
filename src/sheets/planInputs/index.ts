export { DatePicker } from './DatePicker';
export type { DatePickerProps } from './DatePicker';
export { DateRangePicker } from './DateRangePicker';
export type { DateRangePickerProps } from './DateRangePicker';
export { NumberInput, typedNumber } from './NumberInput';
export type { NumberInputProps } from './NumberInput';
