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

/** One entry of a wage or rate change log. */
export interface WageChange {
  /** When the change was made; a time text beginning with "YYYY-MM-DD". */
  at?: string;
  /** The month whose rate changed, "YYYY-MM". */
  month: string;
  old: number;
  new: number;
}

/** One month of a labourer's wage history: the daily wage that month. */
export interface WageMonth {
  month: string;
  /** A number, or numeric text; read as a number, 0 when it is not one. */
  wage: number | string;
}

/** The reply of GET "/laborers/{id}/wages". */
export interface WageHistory {
  months?: WageMonth[];
  log?: WageChange[];
  /** The wage the labourer was added with. */
  startWage?: number;
  /** His wage fields as the backend holds them now. */
  monthlyWages?: Laborer['monthlyWages'];
  wageBase?: number | null;
  dailyWage?: number;
}

/** What the backend read from a passbook or cheque photo. */
export interface OcrResult {
  ifsc?: string | null;
  accountNumber?: string | null;
  /** The number of digits found, or none. */
  accountNumberLen?: number | null;
  /** Digit strings that may be the account number. */
  accountCandidates?: string[];
  /** Bank words found. */
  keywords?: string[];
  /** 2 or more counts as a good reading. */
  score?: number;
  /** Whether any text was found at all. */
  hasText?: boolean;
  /** Copied in from the reply's `result` by the bank dialog. */
  tesseractAvailable?: boolean;
}

/** The reply of POST "/laborers/{id}/bank-photo": the bank part kept and the reading. */
export interface BankPhotoResult {
  bank?: Pick<BankDetails, 'photo' | 'status' | 'autoNote'>;
  result?: {
    ocr?: OcrResult | null;
    /** False when the backend has no photo reading at all. */
    tesseractAvailable?: boolean;
  };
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

/** Totals the backend computes for the worker; a missing field counts as 0. */
export interface WorkerTotals {
  /** The attendance count as the backend writes it. */
  units?: number;
  /** Working hours, 8 to a shift. */
  hours?: number;
  earning?: number;
  bonus?: number;
  advance?: number;
  payment?: number;
  expense?: number;
  received?: number;
  /** Rupees still due; negative when the worker received more than he earned. */
  balance?: number;
}

/** One contractor of the worker as the worker endpoints return him. */
export interface WorkerContractor {
  id: string;
  name: string;
  phone?: string;
  site?: string;
  /** Rupees per shift. */
  rate: number;
  startDate: string;
  /** Missing (or null) while he is active. */
  endDate?: string | null;
  /** "active"; any other value counts as closed. */
  status: string;
  settled?: boolean;
  /** His all-time totals. */
  summary?: WorkerTotals;
  createdAt?: string;
}

/** A month's totals and the totals since the start of the work with the contractor. */
export interface WorkerCards {
  month: WorkerTotals;
  allTime: WorkerTotals;
}

/** The colour group of a marked day: more than one shift, one, some hours, or leave. */
export type WorkerDayKind = 'more' | 'one' | 'part' | 'absent';

/** One marked day of the worker. */
export interface WorkerDay {
  /** "YYYY-MM-DD"; given in report lists, the key of the attendance month's map. */
  date?: string;
  kind?: WorkerDayKind;
  /** "A" for leave, else the shift.hours text as entered ("1", "1.4"). */
  value: string;
  /** Rupees the day earned. */
  earning: number;
}

/** The reply of GET "/worker/attendance". */
export interface WorkerAttendanceMonth {
  contractor: WorkerContractor | null;
  cards: WorkerCards;
  /** Date → the marked day; an unmarked day has no entry. */
  days: Record<string, WorkerDay>;
  /** The latest day that may be marked. */
  maxDate?: string;
  /** The months the backend knows, for the month pickers (any value). */
  months?: unknown;
}

export type MoneyType = 'advance' | 'payment' | 'expense' | 'bonus';

/** One money entry of the worker. */
export interface MoneyEntry {
  id: string;
  type: MoneyType;
  /** Whole rupees. */
  amount: number;
  date: string;
  mode: 'cash' | 'upi';
  note?: string;
}

/** The reply of GET "/worker/money". */
export interface WorkerMoneyMonth {
  contractor: WorkerContractor | null;
  cards: WorkerTotals;
  items?: MoneyEntry[];
}

/** The reply of GET "/worker/summary". */
export interface WorkerSummary {
  contractor: WorkerContractor | null;
  cards: WorkerCards;
  /** Today's mark, or null when today is unmarked. */
  today?: { value: string; earning: number } | null;
  /** The date the backend counts as today. */
  todayDate?: string;
}

/** One month of work with a contractor in the rates record. */
export interface ContractorRateMonth {
  month: string;
  rate: number | string;
  earning: number | string;
}

/** The reply of GET "/worker/contractors/{id}/rates"; numbers may arrive as numeric texts. */
export interface ContractorRates {
  months?: ContractorRateMonth[];
  /** Month → the rate from that month on. */
  monthlyRates?: Record<string, number | string>;
  /** The rate before the first month with a rate of its own. */
  rateBase?: number | string;
  /** The current rate. */
  rate?: number | string;
  startRate?: number | string;
  totalEarning?: number | string;
  log?: WageChange[];
}

/** The reply of GET "/worker/report": one contractor and one month. */
export interface WorkerReport {
  month: string;
  /** A label of the period, shown as sent. */
  period?: string;
  worker: { name?: string; work?: string };
  contractor: Pick<WorkerContractor, 'id' | 'name' | 'rate' | 'site' | 'phone' | 'startDate'>;
  summary: WorkerTotals;
  days: WorkerDay[];
  /** The ready WhatsApp message: line breaks and "*" bold marks. */
  whatsappText: string;
  /** The contractor's phone number for the message. */
  whatsappTo?: string;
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
