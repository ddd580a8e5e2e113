import { useEffect, useEffectEvent } from 'react';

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
  // Only a change of the selection moves the month; the setter and user are read as they stand then.
  const jump = useEffectEvent((id: string) => {
    const c = (pickerListCopy.of(String(userId ?? '')) ?? []).find((x) => x.id === id);
    if (c) setMonth((month) => monthFor(c, month));
  });
  useEffect(() => {
    if (selectedId) jump(selectedId);
  }, [selectedId]);
}
