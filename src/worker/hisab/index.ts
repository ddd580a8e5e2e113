// The worker's money tab and the money entry sheet.
export { AddMoneySheet, MONEY_SHEET_ID, type AddMoneySheetProps } from './AddMoneySheet';
export { LabourHisab, hisabCache } from './LabourHisab';
export {
  AMOUNT_DIGITS,
  AMOUNT_MAX,
  MINUS,
  MONEY_TYPES,
  NOTE_MAX,
  amountDigits,
  amountOf,
  ctrLabel,
  dateLimits,
  due,
  effectiveContractor,
  entryLook,
  isLocked,
  signedAmount,
  startDate,
  type DateLimits,
  type EntryLook,
} from './money';
export { EarnRow, HOLD_MS, MoneyRow, type EarnRowProps, type MoneyRowProps } from './MoneyRows';
export { Tile, type TileProps } from './Tile';
