export {
  MONTH_RE,
  PICKER_WINDOW,
  currentMonth,
  pickerMonths,
  rememberServerMonths,
  setSelectedContractor,
  useSelectedContractor,
} from './selectedContractor';
