import type { RegState } from '@/core/session';
import type { WorkerRecord } from '@/core/types';

export type RoleChoice = 'contractor' | 'labour';

/** The server wants the role chosen again: it says so, or, saying nothing, the account is unnamed. */
export function recordNeedsRole(worker: WorkerRecord | null | undefined, regState: RegState): boolean {
  if (!worker) return false;
  if (worker.needsRole === true) return true;
  return worker.needsRole == null && regState === 'needs';
}

/** The card selected before the user presses one: none while the server wants a fresh choice. */
export function startingSelection(
  worker: WorkerRecord | null | undefined,
  regState: RegState,
): RoleChoice | null {
  if (!worker) return 'contractor';
  if (recordNeedsRole(worker, regState)) return null;
  return worker.role === 'labour' ? 'labour' : 'contractor';
}

/** The role the account works in now, shown above the cards; none while it must be chosen. */
export function currentRole(worker: WorkerRecord | null | undefined, regState: RegState): RoleChoice | null {
  if (!worker || recordNeedsRole(worker, regState) || !worker.role) return null;
  return worker.role === 'labour' ? 'labour' : 'contractor';
}
