import { fmtINR } from '@/core/rules';
import type { WorkerKey } from '@/core/texts/worker';
import type { MoneyEntry } from '@/core/types';
import { esc } from '@/sites/pdf';

// The money entries of one contractor's month, as the worker report PDF lists them.

export const MONEY_IN = '#0E9F4E';
export const MONEY_OUT = '#E11D48';

/** U+2212, the minus sign before money out. */
export const MINUS = '−';

const TYPE_KEYS: Readonly<Record<string, WorkerKey>> = {
  advance: 'mt_advance',
  payment: 'mt_payment',
  expense: 'mt_expense',
  bonus: 'mt_bonus',
};

export type WorkerLookup = (key: WorkerKey) => string;

/** What an entry was for; a type the tables do not know shows its key. */
export function moneyTypeText(type: unknown, lt: WorkerLookup): string {
  const t = String(type ?? '');
  const key = Object.prototype.hasOwnProperty.call(TYPE_KEYS, t) ? TYPE_KEYS[t] : undefined;
  return key ? lt(key) : `mt_${t}`;
}

/** The entries by date, oldest first; entries of one date keep their order. */
export function sortedMoney(items: readonly MoneyEntry[] | null | undefined): MoneyEntry[] {
  return [...(items ?? [])]
    .filter((m) => m && typeof m === 'object')
    .sort((a, b) => {
      const x = String(a.date ?? '');
      const y = String(b.date ?? '');
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/** "DD/MM" of "YYYY-MM-DD". */
export function dayMonth(date: string): string {
  const d = String(date ?? '');
  return `${d.slice(8, 10)}/${d.slice(5, 7)}`;
}

/** A bonus adds ("+", green); every other entry takes away ("−", red). */
export function moneyAmount(m: MoneyEntry): { text: string; colour: string } {
  return m.type === 'bonus'
    ? { text: `+${fmtINR(m.amount)}`, colour: MONEY_IN }
    : { text: `${MINUS}${fmtINR(m.amount)}`, colour: MONEY_OUT };
}

/** The heading with the count, then the table, or the dashed box when the month has none. */
export function moneyHtml(items: readonly MoneyEntry[] | null | undefined, lt: WorkerLookup): string {
  const list = sortedMoney(items);
  const heading = `<div class="h2">💰 ${esc(lt('pdf_money'))} (${list.length})</div>`;
  if (list.length === 0) return `${heading}<div class="nomoney">${esc(lt('pdf_no_money'))}</div>`;
  const head =
    '<tr><th>#</th>' +
    `<th>${esc(lt('pdf_date'))}</th><th>${esc(lt('pdf_type'))}</th><th>${esc(lt('pdf_mode'))}</th>` +
    `<th>${esc(lt('pdf_note'))}</th><th class="r">${esc(lt('pdf_amount'))}</th></tr>`;
  const rows = list
    .map((m, i) => {
      const amount = moneyAmount(m);
      const note = String(m.note ?? '') || '—';
      return (
        `<tr><td class="g">${i + 1}</td><td>${esc(dayMonth(m.date))}</td>` +
        `<td>${esc(moneyTypeText(m.type, lt))}</td>` +
        `<td>${esc(lt(m.mode === 'upi' ? 'mode_upi' : 'mode_cash'))}</td>` +
        `<td class="g">${esc(note)}</td>` +
        `<td class="r amt" style="color:${amount.colour}">${esc(amount.text)}</td></tr>`
      );
    })
    .join('');
  return `${heading}<table class="mt"><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}
