import { accountEn } from './en/account';
import { dashboardEn } from './en/dashboard';
import { frameEn } from './en/frame';
import { labourerEn } from './en/labourer';
import { labourersEn } from './en/labourers';
import { reportsEn } from './en/reports';
import { siteAccountsEn } from './en/siteAccounts';
import { sitesEn } from './en/sites';

/** The English tables by screen family; a key belongs to exactly one family. */
export const EN_FAMILIES = {
  frame: frameEn,
  account: accountEn,
  sites: sitesEn,
  dashboard: dashboardEn,
  labourers: labourersEn,
  labourer: labourerEn,
  siteAccounts: siteAccountsEn,
  reports: reportsEn,
} as const;

type Families = typeof EN_FAMILIES;

/** Every key of the main tables. */
export type TextKey = { [F in keyof Families]: keyof Families[F] }[keyof Families];

// English texts of the main tables. Holds exactly the keys of the Hindi table.
export const en: Readonly<Record<TextKey, string>> = {
  ...frameEn,
  ...accountEn,
  ...sitesEn,
  ...dashboardEn,
  ...labourersEn,
  ...labourerEn,
  ...siteAccountsEn,
  ...reportsEn,
};
