// Lists of a reply as the screens may read them: a stray null or number among the items, or an
// item without its id, would throw deep inside a screen, so such items are dropped where the
// reply enters the app, before anything is drawn or saved.

export type Item = Record<string, unknown>;

export function isRecord(value: unknown): value is Item {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Whether the item carries an id (a text or a number; an empty text is none). */
export function hasId(item: Item): boolean {
  const id = item.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * The records of a list; with `needId`, only those that carry their id. Anything that is not a
 * list gives an empty one. The kept items are the reply's own objects.
 */
export function recordsOf<T>(value: unknown, needId = false): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item) => isRecord(item) && (!needId || hasId(item))) as T[];
}

/** A text field as text: a number as its digits, anything else (missing, null, a record) as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records that carry their id, each with its `name` as text (so no "null" is ever shown). */
export function namedRecordsOf<T extends { name?: unknown }>(value: unknown): T[] {
  return recordsOf<T>(value, true).map((item) =>
    typeof item.name === 'string' ? item : { ...item, name: textOf(item.name) },
  );
}
