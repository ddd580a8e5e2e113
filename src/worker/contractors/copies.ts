// The contractor lists kept for the app run, each with the user it was fetched for: the list
// screen paints its last reply at once and the picker its last list. Both are wiped at sign-out
// and never shown to another user.

import { onSignOut } from '@/core/session';
import type { WorkerContractor } from '@/core/types';
import { contractorsOf } from '@/worker/common/replies';

export interface ContractorsReply {
  items: WorkerContractor[];
}

interface Copy<T> {
  uid: string;
  value: T;
}

function userCopy<T>(empty: T) {
  let copy: Copy<T> = { uid: '', value: empty };
  onSignOut(() => {
    copy = { uid: '', value: empty };
  });
  return {
    /** The copy when it belongs to this user, else null. */
    of: (uid: string): T | null => (copy.uid === uid && uid !== '' ? copy.value : null),
    ownerIs: (uid: string) => copy.uid === uid,
    set: (uid: string, value: T) => {
      copy = { uid, value };
    },
    /** The value whoever it belongs to; the month jump checks ids, which never cross users. */
    any: (): T => copy.value,
  };
}

/** The list screen's last successful reply. */
export const listReplyCopy = userCopy<ContractorsReply | null>(null);

/** The picker's last sorted list. */
export const pickerListCopy = userCopy<WorkerContractor[]>([]);

/** A list reply read safely: the contractors of its `items` that carry their id, names as text. */
export const itemsOf: (reply: unknown) => WorkerContractor[] = contractorsOf;
