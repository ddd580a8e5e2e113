// Calendar cell colours carry meaning: absent red, nothing grey, part amber, full and overtime green.

import { ABSENT_VALUE } from './attendance';

/** The palette keys a calendar cell reads; the contractor palette `colors` has them all. */
export interface CellPalette {
  hajiriZero: string;
  hajiriAbsent: string;
  hajiriPartial: string;
  hajiriFull: string;
  hajiriOvertime: string;
  onSurface: string;
  muted: string;
  calAbsText: string;
  calPartText: string;
  calOneText: string;
  calMoreText: string;
}

export interface CellColor {
  bg: string;
  color: string;
  border: string;
}

function cell(bg: string, color: string): CellColor {
  return { bg, color, border: bg };
}

/** Ground, text and border colour of one date's cell; the border always equals the ground. */
export function cellColor(value: number | null | undefined, palette: CellPalette): CellColor {
  if (value == null || !Number.isFinite(value)) return cell(palette.hajiriZero, palette.onSurface);
  if (value === ABSENT_VALUE) return cell(palette.hajiriAbsent, palette.calAbsText);
  if (value === 0) return cell(palette.hajiriZero, palette.muted);
  if (value < 1) return cell(palette.hajiriPartial, palette.calPartText);
  if (value === 1) return cell(palette.hajiriFull, palette.calOneText);
  return cell(palette.hajiriOvertime, palette.calMoreText);
}
