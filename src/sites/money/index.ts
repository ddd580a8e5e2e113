// The site's money rules: the labour totals of a period and the bill-money breakdown, plus the box
// that shows the breakdown.

export { BillMoneyBox, type BillMoneyBoxProps } from './BillMoneyBox';
export { billMoney, type BillMoney, type BillMoneyInput } from './billMoney';
export { labourTotals, type LabourTotals } from './labourTotals';
