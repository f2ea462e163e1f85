export { BottomSheetRouter, BottomSheetInner, BottomSheetRouterFooter, BottomSheetRouterHeader } from './BottomSheetRouter';
export { BottomSheetHeader } from './BottomSheetHeader';
export type { BottomSheetHeaderProps } from './BottomSheetHeader';
export { bottomSheetDefaultAnimation, commonBottomSheetStyles, FOOTER_CLEARANCE } from './bottomSheetStyles';
export { SHEET_NAMES, sheetTable } from './sheetTable';
export type { SheetName, SheetPieces } from './sheetTable';
export { TextButton } from './TextButton';
export type { TextButtonProps, TextButtonType } from './TextButton';
export { calendarTheme, DatePicker } from './DatePicker';
