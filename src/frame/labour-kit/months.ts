// The worker side's month and day helpers, by the names the worker screens use. They are the
// core rules themselves (one implementation each), offered here beside the kit that shows them.

export {
  HOURS_PER_SHIFT,
  MAX_MONTHS,
  MON_EN,
  fmtDay,
  fmtDayShort,
  fmtHours,
  localToday,
  monthName,
  monthOf,
  monthTitle,
  monthsBetween,
  shiftMonth,
} from '@/core/rules';
