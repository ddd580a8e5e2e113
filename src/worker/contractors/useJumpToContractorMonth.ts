import { useEffect, useRef } from 'react';

import { useAuth } from '@/core/session';

import { pickerListCopy } from './copies';
import { monthFor } from './rules';

/**
 * When a tab first shows and whenever its selected contractor changes: a closed contractor whom
 * the picker list knows moves the tab's month back to his last month when it shows a later one.
 */
export function useJumpToContractorMonth(
  selectedId: string,
  setMonth: (next: (month: string) => string) => void,
) {
  const { userId } = useAuth();
  const setter = useRef(setMonth);
  setter.current = setMonth;
  useEffect(() => {
    if (!selectedId) return;
    const c = (pickerListCopy.of(userId ?? '') ?? []).find((x) => x.id === selectedId);
    if (c) setter.current((month) => monthFor(c, month));
    // Only a change of the selection moves the month; the user id is read as it stands then.
  }, [selectedId]); // eslint-disable-line react-hooks/exhaustive-deps
}
