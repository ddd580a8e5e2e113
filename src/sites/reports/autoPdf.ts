// The `autoPdf` values already acted on. Kept for the app run, not per mounted screen, so that a
// tab mounted again (or twice in a row) never prints a second time for the same request.
let lastActed: string | null = null;

/** True once for each new value: the caller makes the report then. */
export function claimAutoPdf(value: string | null | undefined): boolean {
  if (!value || value === lastActed) return false;
  lastActed = value;
  return true;
}

export function __resetAutoPdfForTests(): void {
  lastActed = null;
}
