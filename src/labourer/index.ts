// One labourer's month: the screen, its dialogs and sheets, and the wage pieces the wage history
// shares.

export { AdvanceListSheet, ADVANCE_LIST_MAX_HEIGHT, type AdvanceListSheetProps } from './AdvanceListSheet';
export { AdvanceModal, advanceButtonWord, type AdvanceModalProps } from './AdvanceModal';
export {
  advanceAmountOf,
  cashUpiTotals,
  dateInMonth,
  defaultAdvanceDate,
  isUpi,
  sortedByDate,
} from './advances';
export { bustCache } from './bustCache';
export { LAKH, cellRupeesText, dayRupees } from './cellRupees';
export { DayEditModal, dayValueOf, initialDayText, type DayEditModalProps } from './DayEditModal';
export { DetailHeader, type DetailHeaderProps, type LaborerActions } from './DetailHeader';
export { EditLaborerModal, type EditLaborerModalProps } from './EditLaborerModal';
export {
  DialogButton,
  FormDialog,
  formStyles,
  type DialogButtonProps,
  type FormDialogProps,
} from './FormDialog';
export { LaborerDetailScreen } from './LaborerDetailScreen';
export { monthFromParam, textParam } from './routeParams';
export { MonthArrows, type MonthArrowsProps } from './MonthArrows';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
export { MonthCards, type MonthCardsProps } from './MonthCards';
export { MonthWageModal, type MonthWageModalProps } from './MonthWageModal';
export { RemoveLaborerModal, type RemovalOption, type RemoveLaborerModalProps } from './RemoveLaborerModal';
export { WageInfo, wageStyles, type WageInfoProps } from './WageInfo';
export { typedWage, wageBoxText, wageDigits, wageInfoText, type WageLaborer } from './wageInfo';
export { LABORER_PHOTO_QUALITY, usePhotoFlow, type PhotoFlow } from './usePhotoFlow';
export { recordsOf, useLaborerMonth, type LaborerMonth, type LaborerRecords } from './useLaborerMonth';
export * from './monthEdits';
