import { onSignOut } from '@/core/session';
import type { WorkerContractor } from '@/core/types';

// The last contractor list any money sheet fetched, for the user it was fetched for: a new sheet
// starts with it while its own fetch runs.

let copy: { uid: string; items: WorkerContractor[] } = { uid: '', items: [] };
onSignOut(() => {
  copy = { uid: '', items: [] };
});

export const moneyContractors = {
  /** The copy when it belongs to this user, else an empty list. */
  of: (uid: string): WorkerContractor[] => (uid !== '' && copy.uid === uid ? copy.items : []),
  set: (uid: string, items: WorkerContractor[]) => {
    copy = { uid, items };
  },
};
