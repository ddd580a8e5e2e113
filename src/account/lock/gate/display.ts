import { needsLabourReg } from '@/core/session';
import { firmName } from '@/core/session/firm';
import type { AccountProfile, WorkerRecord } from '@/core/types';

import type { LockConfig } from '../record';

/** The role whose tone the lock takes: the session's when known, else the record's, else contractor. */
export function lockRoleOf(sessionRole: string, cfg: LockConfig | null): 'labour' | 'contractor' {
  if (sessionRole === 'labour' || sessionRole === 'contractor') return sessionRole;
  return cfg?.role ?? 'contractor';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The name on the PIN screen: the worker's own for the worker tone, the firm's for a contractor. */
export function lockDisplayName(
  role: 'labour' | 'contractor',
  profile: AccountProfile | null | undefined,
  worker: WorkerRecord | null | undefined,
): string {
  if (role === 'labour') return text(worker?.name) || text(profile?.name);
  return firmName(profile) || text(profile?.name);
}

/** Role choice and, for a new user, registration are done: the lock may show after a sign-in. */
export function registrationDone(s: {
  roleStep: boolean;
  worker: WorkerRecord | null;
  role: string;
  regState: string;
}): boolean {
  if (s.roleStep || s.worker?.needsRole === true || s.role === 'pending') return false;
  if (s.role === 'labour') return !needsLabourReg(s.worker);
  return s.regState === 'registered';
}
