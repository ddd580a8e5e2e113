export { canGoBack, canGoOn, dayLook, startMonth, type DayLimits, type DayLook } from './calendar';
export { DATE_SHEET_ID, DatePickerSheet, type DatePickerSheetProps } from './DatePickerSheet';
