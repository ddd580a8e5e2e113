export { BLANK_BG, DAY_COLOURS, calendarRows, dayLook, weekdayNames, type DayLook } from './calendar';
export { DUE_GREEN, DUE_RED, PRODUCT_NAME, labourPdfHtml, type LabourPdfPair } from './labourPdfHtml';
export { MINUS, MONEY_IN, MONEY_OUT, moneyTypeText, sortedMoney, type WorkerLookup } from './money';
export { shareLabourPdf } from './shareLabourPdf';
