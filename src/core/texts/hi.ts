import type { TextKey } from './en';
import { accountHi } from './hi/account';
import { dashboardHi } from './hi/dashboard';
import { frameHi } from './hi/frame';
import { labourerHi } from './hi/labourer';
import { labourersHi } from './hi/labourers';
import { reportsHi } from './hi/reports';
import { siteAccountsHi } from './hi/siteAccounts';
import { sitesHi } from './hi/sites';

// Hindi texts of the main tables (the default language). Each family file is typed by the keys
// of its English twin, so a key missing from either language fails the type check.
export const hi: Readonly<Record<TextKey, string>> = {
  ...frameHi,
  ...accountHi,
  ...sitesHi,
  ...dashboardHi,
  ...labourersHi,
  ...labourerHi,
  ...siteAccountsHi,
  ...reportsHi,
};
