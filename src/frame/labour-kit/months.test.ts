import { readFileSync } from 'fs';
import { join } from 'path';

import * as rules from '@/core/rules';

import * as kit from './months';

// The worker screens call the month helpers through the kit; each is the core rule itself.
const kitNames: Record<string, unknown> = { ...kit };
const ruleNames: Record<string, unknown> = { ...rules };

it.each(Object.keys(kitNames))('%s is the core rule', (name) => {
  expect(kitNames[name]).toBe(ruleNames[name]);
});

it('the month helpers load without React Native', () => {
  const source = readFileSync(join(__dirname, 'months.ts'), 'utf8');
  const froms = [...source.matchAll(/from\s+'([^']+)'/g)].map((m) => m[1]);
  expect(froms.filter((f) => /react/.test(f ?? ''))).toEqual([]);
});
