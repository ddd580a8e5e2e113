// The worker's attendance tab: the month calendar and figures, and the day entry.
export { ATTENDANCE_SHEET_ID, AttendanceSheet, type AttendanceSheetProps } from './AttendanceSheet';
export {
  DAY_INPUT_MAX,
  LEAVE_VALUE,
  QUICK_DAY_VALUES,
  cellRupees,
  dayEarning,
  dayValueText,
  hoursOf,
  maskDayInput,
} from './dayValue';
export { CELL_HEIGHT, HajiriCalendar, KIND_LOOK, type HajiriCalendarProps } from './HajiriCalendar';
export { HajiriCards, WAITING, type HajiriCardsProps } from './HajiriCards';
export { LabourHajiri, hajiriCache } from './LabourHajiri';
