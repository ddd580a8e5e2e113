import type {
  Advance,
  AttendanceRecord,
  BankPhotoResult,
  Laborer,
  MonthRoster,
  Site,
  SiteEntry,
  SitePhoto,
  WageHistory,
} from '@/core/types';

import { keyHeader } from './idempotency';
import { type Id, json, limitOr, seg } from './paths';
import { request } from './request';

export interface SiteFields {
  name: string;
  location: string;
  company: string;
}

export interface SiteEntryFields {
  type: SiteEntry['type'];
  amount: number;
  date: string;
  note: string;
  gstPercent?: number;
  category?: string;
}

export interface LaborerFields {
  name: string;
  mobile: string;
  dailyWage: number;
}

export interface AdvanceFields {
  laborerId: string;
  date: string;
  amount: number;
  note: string;
  mode: 'cash' | 'upi';
}

/** `api.listSites`: a plain list, or the list with the backend's default site. */
export type SiteListReply = unknown[] | { sites?: unknown; defaultSiteId?: unknown };

/** `api.laborerWages`. */
export type WageHistoryReply = WageHistory;

/** `api.uploadBankPhoto`. */
export type BankPhotoReply = BankPhotoResult;

const DELETE = { method: 'DELETE' } as const;
const POST = { method: 'POST' } as const;

/** Sites, site accounts, labourers, attendance, advances, rosters and site photos. */
export const siteApi = {
  listSites: (timeoutMs?: number) => request<SiteListReply>('/sites', { timeoutMs: limitOr(timeoutMs) }),
  createSite: (fields: SiteFields, key?: string) =>
    request<{ site?: Site } & Partial<Site>>('/sites', {
      method: 'POST',
      body: json(fields),
      headers: keyHeader(key),
      timeoutMs: 20000,
    }),
  updateSite: async (id: Id, fields: SiteFields) =>
    request<unknown>(`/sites/${seg(id)}`, { method: 'PUT', body: json(fields) }),
  closeSite: async (id: Id) => request<unknown>(`/sites/${seg(id)}/close`, POST),
  reopenSite: async (id: Id) => request<unknown>(`/sites/${seg(id)}/reopen`, POST),
  openSite: async (id: Id) => request<unknown>(`/sites/${seg(id)}/open`, { method: 'POST', timeoutMs: 8000 }),

  /** A period is a month "YYYY-MM" or "all". */
  siteSummary: (period: string) => request<unknown>(`/site/summary?month=${encodeURIComponent(period)}`),
  siteEntries: (period: string) =>
    request<{ items?: unknown }>(`/site/entries?month=${encodeURIComponent(period)}`),
  createSiteEntry: (fields: SiteEntryFields, key?: string) =>
    request<unknown>('/site/entries', { method: 'POST', body: json(fields), headers: keyHeader(key) }),
  updateSiteEntry: async (id: Id, fields: SiteEntryFields) =>
    request<unknown>(`/site/entries/${seg(id)}`, { method: 'PUT', body: json(fields) }),
  deleteSiteEntry: async (id: Id) => request<unknown>(`/site/entries/${seg(id)}`, DELETE),

  listLaborers: () => request<{ laborers?: Laborer[] }>('/laborers'),
  createLaborer: (fields: LaborerFields, key?: string) =>
    request<Laborer>('/laborers', { method: 'POST', body: json(fields), headers: keyHeader(key) }),
  updateLaborer: async (id: Id, patch: Partial<Laborer>) =>
    request<unknown>(`/laborers/${seg(id)}`, { method: 'PUT', body: json(patch) }),
  deleteLaborer: async (id: Id) => request<unknown>(`/laborers/${seg(id)}`, DELETE),
  setLaborerActive: async (id: Id, active: boolean) =>
    request<unknown>(`/laborers/${seg(id)}/status`, { method: 'PATCH', body: json({ active }) }),
  removeLaborerFromMonth: async (id: Id, month: string) =>
    request<unknown>(`/laborers/${seg(id)}/roster/${seg(month)}`, DELETE),
  setLaborerWage: async (id: Id, month: string, wage: number) =>
    request<unknown>(`/laborers/${seg(id)}/wage`, { method: 'PUT', body: json({ month, wage }) }),
  laborerWages: async (id: Id) => request<WageHistoryReply>(`/laborers/${seg(id)}/wages`),
  uploadBankPhoto: async (id: Id, photo: string) =>
    request<BankPhotoReply>(`/laborers/${seg(id)}/bank-photo`, { method: 'POST', body: json({ photo }) }),

  listAttendance: () => request<{ attendance?: AttendanceRecord[] }>('/attendance'),
  setAttendance: (laborerId: string, date: string, value: number) =>
    request<unknown>('/attendance', { method: 'POST', body: json({ laborerId, date, value }) }),
  clearAttendance: (laborerId: string, date: string) =>
    request<unknown>(
      `/attendance?laborerId=${encodeURIComponent(laborerId)}&date=${encodeURIComponent(date)}`,
      DELETE,
    ),
  bulkAttendance: (date: string, value: number) =>
    request<{ count?: number }>('/attendance/bulk', { method: 'POST', body: json({ date, value }) }),

  listAdvances: () => request<{ advances?: Advance[] }>('/advances'),
  addAdvance: (fields: AdvanceFields, key?: string) =>
    request<Advance>('/advances', { method: 'POST', body: json(fields), headers: keyHeader(key) }),
  removeAdvance: async (id: Id) => request<unknown>(`/advances/${seg(id)}`, DELETE),

  getRoster: async (month: string) => request<Partial<MonthRoster>>(`/roster/${seg(month)}`),
  setRoster: async (month: string, laborerIds: readonly string[]) =>
    request<unknown>(`/roster/${seg(month)}`, { method: 'PUT', body: json({ laborerIds }) }),

  listSitePhotos: () => request<{ photos?: SitePhoto[] }>('/site-photos'),
  addSitePhoto: (date: string, photo: string, note = '', key?: string) =>
    request<unknown>('/site-photos', {
      method: 'POST',
      body: json({ date, photo, note }),
      headers: keyHeader(key),
    }),
  removeSitePhoto: async (id: Id) => request<unknown>(`/site-photos/${seg(id)}`, DELETE),
};
