import type { TextKey } from '@/core/texts/en';
import type { AccountProfile, UserAccount, WorkerRecord } from '@/core/types';

export type RegState = 'pending' | 'registered' | 'needs' | 'error';
export type Role = 'pending' | 'contractor' | 'labour';

/** The session's data; `AuthSession` adds the bound lookup and the operations. */
export interface SessionData {
  isReady: boolean;
  isLoggedIn: boolean;
  userId: string | number | null;
  phone: string | null;
  profile: AccountProfile;
  regState: RegState;
  lang: string;
  blocked: boolean;
  role: Role;
  worker: WorkerRecord | null;
  roleChosen: boolean;
  roleStep: boolean;
}

export interface SessionOps {
  setLang(code: string): Promise<void>;
  loginWithToken(token: string, reply: unknown): Promise<void>;
  logout(): Promise<void>;
  refreshMe(): Promise<UserAccount | null>;
  retryUserCheck(): Promise<void>;
  applyUser(account: UserAccount): void;
  refreshWorker(): Promise<WorkerRecord | null>;
  chooseRole(role: 'contractor' | 'labour', chosen?: boolean): Promise<void>;
  confirmRole(role: 'contractor' | 'labour'): Promise<void>;
}

export interface AuthSession extends SessionData, SessionOps {
  t(key: TextKey): string;
}

export const SIGNED_OUT: Omit<SessionData, 'isReady' | 'lang'> = {
  isLoggedIn: false,
  userId: null,
  phone: null,
  profile: {},
  regState: 'pending',
  blocked: false,
  role: 'pending',
  worker: null,
  roleChosen: false,
  roleStep: false,
};

export const ME_TIMEOUT_MS = 8000;
export const READY_FALLBACK_MS = 10000;
export const ME_REFRESH_MS = 60000;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A profile whose name is not blank means a registered account. */
export function hasName(profile: unknown): boolean {
  return isRecord(profile) && String(profile.name ?? '').trim() !== '';
}

/** A labour user must finish his registration until he has a name and a contractor. */
export function needsLabourReg(worker: WorkerRecord | null | undefined): boolean {
  if (!worker) return true;
  if (String(worker.name ?? '').trim() === '') return true;
  return !worker.activeContractor && !(Number(worker.contractorCount) > 0);
}
