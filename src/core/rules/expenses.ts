// The site expense categories in the one order every list, report and form shows them.
export const EXPENSE_CATEGORIES = ['material', 'transport', 'food', 'tools', 'rent', 'other'] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];
