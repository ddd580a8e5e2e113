import { useAuth } from '@/core/session';
import { MonthPickerSheet } from '@/frame/labour-kit';
import { ContractorPickSheet } from '@/worker/contractors';
import { pickerMonths } from '@/worker/selection';

import type { TabMonth } from './useTabMonth';

export interface TabSheetsProps {
  tab: TabMonth;
  /** The calling tab, passed on to the contractor page. */
  from: string;
  /** The contractor the tab shows. */
  currentId?: string;
  /** A contractor was edited, restarted or closed: the tab loads its month again. */
  onChanged: () => void;
}

/** A tab's month picker and contractor picker; a restarted contractor brings the tab to this month. */
export function TabSheets({ tab, from, currentId, onChanged }: TabSheetsProps) {
  const { t } = useAuth();
  return (
    <>
      <MonthPickerSheet
        visible={tab.monthsOpen}
        title={t('select_month')}
        months={pickerMonths(tab.thisMonth, tab.month)}
        value={tab.month}
        onPick={tab.setMonth}
        onClose={tab.closeMonths}
      />
      <ContractorPickSheet
        visible={tab.pickOpen}
        currentId={currentId}
        from={from}
        onPick={(c) => tab.setSelected(c.id)}
        onClose={tab.closePicker}
        onChanged={onChanged}
        onReopened={() => tab.setMonth(tab.thisMonth)}
      />
    </>
  );
}
