import * as keys from './storage-keys';

const entries = Object.entries(keys).flatMap(([id, name]) =>
  typeof name === 'string' ? [[id, name] as const] : [],
);
const names = entries.map(([, name]) => name);
const prefixes = entries.filter(([id]) => id.endsWith('_PREFIX')).map(([, name]) => name);

describe('storage key names', () => {
  it('are all different', () => {
    expect(new Set(names).size).toBe(names.length);
  });

  // A prefix sweep (the sign-out wipe of saved site accounts) must never catch another stored name.
  it.each(prefixes)('no other name starts with the prefix %p', (prefix) => {
    expect(names.filter((name) => name !== prefix && name.startsWith(prefix))).toEqual([]);
    expect(keys.registeredKey('9876543210').startsWith(prefix)).toBe(false);
  });

  it('builds the registered mark of a number', () => {
    expect(keys.registeredKey('9876543210')).toBe('kavrul:registered:9876543210');
  });
});
