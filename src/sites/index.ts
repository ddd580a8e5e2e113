// Sites, their form, the site accounts tab and its entry sheet; the money rules live in ./money.

export { HisaabScreen } from './hisaab/HisaabScreen';
export { SitesScreen } from './list/SitesScreen';
export { SiteFormSheet, type SiteFormSheetProps } from './form/SiteFormSheet';
export { SiteEntrySheet, type SiteEntrySheetProps } from './entry/SiteEntrySheet';
export { BillMoneyBox, billMoney, labourTotals, type BillMoney, type LabourTotals } from './money';
