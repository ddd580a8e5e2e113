import { useState } from 'react';

const NOT_YET = Symbol('not yet rendered');

/**
 * True on the first render and on the one render in which `key` differs from the last render's.
 * A form fills or resets its fields right then, during that render, so it never paints the last
 * contractor's values.
 */
export function useKeyChange(key: unknown): boolean {
  const [seen, setSeen] = useState<unknown>(NOT_YET);
  if (Object.is(seen, key)) return false;
  setSeen(key);
  return true;
}
