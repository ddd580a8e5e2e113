/*
 * Builds a sample report and a sample money entry for the tests, as a fresh object on each call
 * with the caller's overrides spread last.
 */
import type { MoneyEntry, WorkerReport } from '@/core/types';

/** A report as the server sends it, for the contractor `id` in `month`. */
export function report(over: Partial<WorkerReport> = {}): WorkerReport {
  // The spread is shallow: an override of contractor or summary replaces that whole object, so
  // tests changing one inner field copy the rest from report().contractor first.
  return {
    month: '2026-03',
    period: '01/03/2026 – 31/03/2026',
    worker: { name: 'Ramu', work: 'Mistri' },
    contractor: {
      id: 'c1',
      name: 'Sharma Ji',
      rate: 600,
      site: 'Green Park',
      phone: '9876543210',
      startDate: '2025-11-10',
    },
    summary: {
      hours: 36,
      earning: 2700,
      bonus: 0,
      advance: 500,
      payment: 0,
      expense: 0,
      received: 500,
      balance: 2200,
    },
    days: [
      { date: '2026-03-02', value: '1', earning: 600 },
      { date: '2026-03-03', value: '1.4', earning: 900 },
      { date: '2026-03-04', value: 'A', earning: 0 },
    ],
    whatsappText: '*Hisab 2026-03*\nRamu – Sharma Ji\n\n*Balance: ₹2,200*',
    whatsappTo: '+91 98765 43210',
    ...over,
  };
}

export function entry(over: Partial<MoneyEntry> = {}): MoneyEntry {
  return { id: 'm1', type: 'advance', amount: 500, date: '2026-03-03', mode: 'cash', note: '', ...over };
}
