// The reports tab's company, labour and expense cards. Amounts with `fmtINR`; "…" while the site
// accounts of the period are not there.

import { EXPENSE_CATEGORIES } from '@/core/cache/site-accounts';
import { fmtHajiriLong, fmtINR, toNumber } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { SiteSummary } from '@/core/types';
import { colors } from '@/frame/theme';

import type { LabourSums } from './figures';
import { FigureRow } from './FigureRow';
import { ReportCard } from './ReportCard';

const WAITING = '…';

export const CATEGORY_ICONS: Readonly<Record<(typeof EXPENSE_CATEGORIES)[number], string>> = {
  material: '🧱',
  transport: '🚚',
  food: '🍛',
  tools: '🔧',
  rent: '🏠',
  other: '📦',
};

const money = (summary: SiteSummary | null, pick: (s: SiteSummary) => number) =>
  summary ? fmtINR(pick(summary)) : WAITING;

export function CompanyCard({ summary }: { summary: SiteSummary | null }) {
  const { t } = useAuth();
  const sub = t('c_bill_plus_gst')
    .replace('{B}', () => fmtINR(summary?.billBase ?? 0))
    .replace('{G}', () => fmtINR(summary?.gst ?? 0));
  return (
    <ReportCard title={t('site_company')} testID="reports-company">
      <FigureRow
        icon="🧾"
        tone="blue"
        label={t('site_bill_total')}
        sub={sub}
        value={money(summary, (s) => s.billTotal)}
        testID="reports-bill-total"
      />
      <FigureRow
        icon="✅"
        tone="green"
        label={t('site_received')}
        value={money(summary, (s) => s.received)}
        valueColor={colors.success}
        testID="reports-received"
      />
      <FigureRow
        icon="⏳"
        tone="red"
        label={t('site_pending')}
        value={money(summary, (s) => s.pending)}
        valueColor={colors.error}
        last
        testID="reports-pending"
      />
    </ReportCard>
  );
}

export function LabourCard({
  sums,
  count,
  hourMode,
}: {
  sums: LabourSums;
  count: number;
  hourMode: boolean;
}) {
  const { t, lang } = useAuth();
  const over = sums.balance < 0;
  return (
    <ReportCard title={t('c_labour_account')} testID="reports-labour">
      <FigureRow
        icon="👷"
        tone="blue"
        label={t('c_total_labourers')}
        value={String(count)}
        testID="reports-labourers"
      />
      <FigureRow
        icon="📅"
        tone="yellow"
        label={t('hajiri')}
        value={fmtHajiriLong(sums.hajiri, hourMode, lang)}
        testID="reports-hajiri"
      />
      <FigureRow
        icon="📈"
        tone="green"
        label={t('c_total_wage')}
        value={fmtINR(sums.earned)}
        testID="reports-earned"
      />
      <FigureRow
        icon="💸"
        tone="red"
        label={t('c_paid_labour')}
        value={fmtINR(sums.advance)}
        valueColor={colors.error}
        testID="reports-advance"
      />
      <FigureRow
        icon="💰"
        tone={over ? 'red' : 'green'}
        label={over ? `${t('c_to_pay_labour')} ${t('overpaid_label')}` : t('c_to_pay_labour')}
        value={fmtINR(sums.balance)}
        valueColor={over ? colors.error : colors.success}
        last
        testID="reports-balance"
      />
    </ReportCard>
  );
}

export function ExpenseCard({ summary }: { summary: SiteSummary | null }) {
  const { t } = useAuth();
  const listed = summary
    ? EXPENSE_CATEGORIES.filter((c) => toNumber(summary.expenseByCategory?.[c]) > 0)
    : [];
  return (
    <ReportCard title={t('site_expenses')} testID="reports-expenses">
      {listed.map((c) => (
        <FigureRow
          key={c}
          icon={CATEGORY_ICONS[c]}
          tone="yellow"
          label={t(`cat_s_${c}`)}
          value={fmtINR(summary?.expenseByCategory?.[c])}
          valueColor={colors.error}
          testID={`reports-expense-${c}`}
        />
      ))}
      <FigureRow
        icon="🧱"
        tone="red"
        label={t('c_total_expense')}
        value={money(summary, (s) => s.expense)}
        bold
        last
        testID="reports-expense-total"
      />
    </ReportCard>
  );
}
