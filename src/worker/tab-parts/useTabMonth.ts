import { useState } from 'react';

import { localToday, monthOf, shiftMonth } from '@/core/rules';
import { useJumpToContractorMonth } from '@/worker/contractors';
import { useSelectedContractor } from '@/worker/selection';

/**
 * What the home, attendance and money tabs share: the selected contractor, the month shown (never
 * past this one, moved back to a closed contractor's last month) and the open state of the month
 * and contractor pickers.
 */
export function useTabMonth() {
  const [cid, setSelected] = useSelectedContractor();
  const thisMonth = monthOf(localToday());
  const [month, setMonth] = useState(thisMonth);
  const [monthsOpen, setMonthsOpen] = useState(false);
  const [pickOpen, setPickOpen] = useState(false);
  useJumpToContractorMonth(cid, setMonth);
  return {
    cid,
    setSelected,
    thisMonth,
    month,
    setMonth,
    nextOff: month >= thisMonth,
    prev: () => setMonth((m) => shiftMonth(m, -1)),
    next: () => setMonth((m) => (m >= thisMonth ? m : shiftMonth(m, 1))),
    monthsOpen,
    openMonths: () => setMonthsOpen(true),
    closeMonths: () => setMonthsOpen(false),
    pickOpen,
    openPicker: () => setPickOpen(true),
    closePicker: () => setPickOpen(false),
  };
}

export type TabMonth = ReturnType<typeof useTabMonth>;
