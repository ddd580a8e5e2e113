function rec(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A worker error code, at the reply's top level or inside its `detail`; "" for none. */
export function workerErrorCode(error: unknown): string {
  const e = rec(error);
  if (!e) return '';
  if (typeof e.code === 'string' && e.code) return e.code;
  const inner = rec(rec(e.data)?.detail)?.code;
  return typeof inner === 'string' ? inner : '';
}

/** The contractor a "CLOSE_ACTIVE_FIRST" reply names as still active, by his name; "" when it names none. */
export function activeContractorName(error: unknown): string {
  const data = rec(rec(error)?.data);
  const c = rec(data?.contractor) ?? rec(rec(data?.detail)?.contractor);
  return typeof c?.name === 'string' ? c.name : '';
}
