import { useState } from 'react';

/**
 * True on the one render in which `key` differs from the last render's. A form resets its fields
 * right then, during that render, so it never paints the last contractor's values.
 */
export function useKeyChange(key: unknown): boolean {
  const [seen, setSeen] = useState(key);
  if (Object.is(seen, key)) return false;
  setSeen(key);
  return true;
}
