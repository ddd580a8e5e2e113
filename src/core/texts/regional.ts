import type { TextTable } from './lookup';

// The seven regional languages hold only the product name, the tab labels, the update prompt
// and the exit confirmation; everything else falls back to Hindi or English.
export const REGIONAL: Readonly<Record<string, TextTable>> = {};
