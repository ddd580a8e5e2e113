import type { MoneyType } from '@/core/types';

import { keyHeader } from './idempotency';
import { type Id, json, limitOr, query, seg } from './paths';
import { request } from './request';

// The worker's own records under "/worker/". Replies are the worker screens' records; each
// screen names the type it reads (`wapi.summary<WorkerSummary>(…)`).

export interface WorkerDayFields {
  date: string;
  value: string;
  contractorId?: string;
}

export interface MoneyFields {
  type: MoneyType;
  amount: number;
  date: string;
  mode: 'cash' | 'upi';
  note: string;
  contractorId?: string;
}

export interface ContractorFields {
  name: string;
  phone: string;
  site: string;
  rate?: number;
  startDate?: string;
}

/** No contractor id asks for the worker's active contractor. */
type ContractorArg = Id | null | undefined;

function monthQuery(month: string | null | undefined, contractorId: ContractorArg): string {
  return query([
    ['month', month],
    ['contractorId', contractorId],
  ]);
}

export const wapi = {
  me: <T = unknown>(timeoutMs?: number) => request<T>('/worker/me', { timeoutMs: limitOr(timeoutMs) }),
  setRole: (role: 'contractor' | 'labour') =>
    request<unknown>('/worker/role', { method: 'POST', body: json({ role }) }),
  setProfile: (fields?: { name: string; work: string }) =>
    request<unknown>('/worker/profile', { method: 'PUT', body: json(fields) }),

  summary: <T = unknown>(month?: string | null, contractorId?: ContractorArg) =>
    request<T>(`/worker/summary${monthQuery(month, contractorId)}`),
  attendance: <T = unknown>(month?: string | null, contractorId?: ContractorArg) =>
    request<T>(`/worker/attendance${monthQuery(month, contractorId)}`),
  setAttendance: (fields?: WorkerDayFields) =>
    request<unknown>('/worker/attendance', { method: 'PUT', body: json(fields) }),
  deleteAttendance: (date?: string | null, contractorId?: ContractorArg) =>
    request<unknown>(
      `/worker/attendance${query([
        ['date', date],
        ['contractorId', contractorId],
      ])}`,
      { method: 'DELETE' },
    ),
  money: <T = unknown>(month?: string | null, contractorId?: ContractorArg) =>
    request<T>(`/worker/money${monthQuery(month, contractorId)}`),
  addMoney: (fields?: MoneyFields, key?: string) =>
    request<unknown>('/worker/money', { method: 'POST', body: json(fields), headers: keyHeader(key) }),
  deleteMoney: async (id: Id) => request<unknown>(`/worker/money/${seg(id)}`, { method: 'DELETE' }),
  report: <T = unknown>(month?: string | null, contractorId?: ContractorArg) =>
    request<T>(`/worker/report${monthQuery(month, contractorId)}`),

  contractors: <T = unknown>() => request<T>('/worker/contractors'),
  addContractor: <T = unknown>(fields?: ContractorFields, key?: string) =>
    request<T>('/worker/contractors', {
      method: 'POST',
      body: json(fields),
      headers: keyHeader(key),
      timeoutMs: 20000,
    }),
  editContractor: async (id: Id, fields?: ContractorFields) =>
    request<unknown>(`/worker/contractors/${seg(id)}`, { method: 'PUT', body: json(fields) }),
  reopenContractor: async <T = unknown>(id: Id, fields?: Record<string, unknown>) =>
    request<T>(`/worker/contractors/${seg(id)}/reopen`, { method: 'POST', body: json(fields) }),
  rates: async <T = unknown>(id: Id) => request<T>(`/worker/contractors/${seg(id)}/rates`),
  setRate: async (id: Id, fields?: { month: string; rate: number }) =>
    request<unknown>(`/worker/contractors/${seg(id)}/rate`, { method: 'PUT', body: json(fields) }),
  closeContractor: async (id: Id, fields?: { endDate: string; settled: boolean }) =>
    request<unknown>(`/worker/contractors/${seg(id)}/close`, { method: 'POST', body: json(fields) }),
  settleContractor: async (id: Id, settled: boolean) =>
    request<unknown>(`/worker/contractors/${seg(id)}/settle`, { method: 'POST', body: json({ settled }) }),
};

export type Wapi = typeof wapi;
