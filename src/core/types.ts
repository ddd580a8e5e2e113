// Records as the backend sends them. The client keeps them as they arrive and normalises only
// in a few fixed places (the site list, the site summary, list replies, notifications).

export type LangCode = string;

export interface AccountProfile {
  name?: string;
  companyName?: string;
  businessName?: string;
  city?: string;
  /** Image data URLs. */
  photo?: string;
  companyLogo?: string;
  language?: LangCode;
  [k: string]: unknown;
}

/** The reply of GET "/auth/me". */
export interface UserAccount {
  id?: string | number;
  phone?: string;
  profile?: AccountProfile;
  /** Month "YYYY-MM" → labourer ids. */
  monthlyRosters?: Record<string, string[]>;
  excludedRosters?: Record<string, string[]>;
  [k: string]: unknown;
}

/** The sign-up profile of "/user/profile". */
export interface UserProfile {
  name?: string;
  businessName?: string;
  city?: string;
  photo?: string;
}

/** The answer of every OTP or review login. */
export interface LoginReply {
  token: string;
  user?: UserAccount | unknown;
  id?: string | number;
  phone?: string;
  profile?: AccountProfile;
  [k: string]: unknown;
}

export interface LoginMode {
  mode?: string;
  exists?: unknown;
  registered?: unknown;
}

export interface BankDetails {
  holderName?: string;
  accountNo?: string;
  ifsc?: string;
  photo?: string;
  status?: string;
  autoNote?: string;
  accountNumberOcr?: string;
}

export interface Laborer {
  id: string;
  name: string;
  mobile?: string;
  dailyWage: number;
  /** Month "YYYY-MM" → that month's daily wage (a number or numeric text). */
  monthlyWages?: Record<string, number | string>;
  wageBase?: number | null;
  active?: boolean;
  photo?: string;
  language?: '' | 'hi' | 'en';
  createdAt?: string;
  bank?: BankDetails;
  [k: string]: unknown;
}

export interface AttendanceRecord {
  id?: string;
  laborerId: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** Day-shifts: 1 full, fractions, 0 marked with nothing, -1 absent. */
  value: number;
}

export interface Advance {
  id: string;
  laborerId: string;
  date: string;
  amount: number;
  mode?: 'cash' | 'upi';
  note?: string;
}

export interface MonthRoster {
  laborerIds: string[];
}

export interface SitePhoto {
  id: string;
  date: string;
  photo: string;
  note?: string;
}

export interface HomeData {
  laborers: Laborer[];
  attendance: AttendanceRecord[];
  advances: Advance[];
  me: UserAccount;
  fetchedAt: number;
  month: string;
  site: string;
}

export interface Site {
  id: string;
  name: string;
  status: 'active' | 'closed';
  location?: string;
  company?: string;
  createdAt?: string;
  closedAt?: string;
  lastUsedAt?: string;
  labourCount?: number;
  presentToday?: number;
  [k: string]: unknown;
}

export interface SitesState {
  sites: Site[];
  defaultSiteId: string | null;
}

export type SiteEntryType = 'bill' | 'payment' | 'expense';

export interface SiteEntry {
  id: string;
  type: SiteEntryType;
  amount: number;
  gstPercent?: number;
  category?: string;
  date: string;
  note?: string;
  gstAmount?: number;
  total?: number;
  createdAt?: string;
  [k: string]: unknown;
}

export interface SiteSummary {
  billBase: number;
  gst: number;
  billTotal: number;
  received: number;
  pending: number;
  expense: number;
  expenseByCategory: Record<string, number>;
}

export interface SiteAccounts {
  summary: SiteSummary;
  items: SiteEntry[];
}

export interface WageChange {
  at?: string;
  month: string;
  old: number;
  new: number;
}

/** The worker-role record of the signed-in user ("/worker/me"). */
export interface WorkerRecord {
  role?: string;
  needsRole?: boolean;
  roleChosen?: boolean;
  name?: string;
  /** Stored as the Hindi label of the work type. */
  work?: string;
  photo?: string;
  activeContractor?: { name?: string; [k: string]: unknown } | null;
  contractorCount?: number;
  [k: string]: unknown;
}

export interface AppNotification {
  id: string;
  title?: string;
  body?: string;
  createdAt?: string;
  time?: string;
  read?: boolean;
}

export interface SupportMessage {
  id: string;
  from: 'user' | 'admin';
  text: string;
  time?: string;
}

export interface CallbackRequest {
  note: string;
  preferredTime: string;
  status?: string;
}

export interface CrashReport {
  message: string;
  stack?: string;
  screen?: string;
  lastStop?: string;
  version?: string;
  versionCode?: string | number;
  fatal: boolean;
  platform?: string;
  at?: string;
  resent?: boolean;
  trail?: string[];
  extra?: unknown;
}

/** The reply of GET "/app/version"; the update check reads its fields by several names. */
export interface VersionInfo {
  android?: Record<string, unknown>;
  [k: string]: unknown;
}
