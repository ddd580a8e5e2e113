import type { Site } from '@/core/types';

import { byLastUsed, closedPeriod, groupSites, placeMenu } from '../siteOrder';

const site = (id: string, over: Partial<Site> = {}): Site => ({ id, name: id, status: 'active', ...over });

describe('groupSites', () => {
  const sites = [
    site('a', { lastUsedAt: '2026-03-01T10:00:00Z', createdAt: '2026-01-05' }),
    site('b', { lastUsedAt: '2026-03-05T10:00:00Z' }),
    site('c', { status: 'closed', lastUsedAt: '2026-03-09T00:00:00Z' }),
    site('d', { createdAt: '2026-01-01' }),
    site('e', { createdAt: '2025-12-01' }),
    site('f', { status: 'closed' }),
  ];

  it.each([
    ['the active open site is marked and first', 'd', 'd', ['d', 'b', 'a', 'e']],
    ['a closed active site marks the latest used open one', 'c', 'b', ['b', 'a', 'e', 'd']],
    ['no active site marks the latest used open one', null, 'b', ['b', 'a', 'e', 'd']],
  ])('%s', (_case, activeId, marked, order) => {
    const g = groupSites(sites, activeId);
    expect(g.markedId).toBe(marked);
    expect(g.open.map((s) => s.id)).toEqual(order);
    expect(g.closed.map((s) => s.id)).toEqual(['c', 'f']);
  });

  it('has no mark without open sites', () => {
    expect(groupSites([site('x', { status: 'closed' })], 'x')).toMatchObject({ open: [], markedId: null });
  });

  it('orders never-used sites after used ones, earlier created first', () => {
    const list = [
      site('new', { createdAt: '2026-02' }),
      site('old', { createdAt: '2026-01' }),
      site('used', { lastUsedAt: 'x' }),
    ];
    expect([...list].sort(byLastUsed).map((s) => s.id)).toEqual(['used', 'old', 'new']);
  });
});

describe('closedPeriod', () => {
  const now = new Date('2026-05-10T12:00:00Z');
  it.each([
    [{ createdAt: '2026-03-02', closedAt: '2026-03-20' }, 'en', 'March 2026'],
    [{ createdAt: '2026-01-10T08:00:00Z', closedAt: '2026-03-01' }, 'en', 'January – March 2026'],
    [{ createdAt: '2025-11-10', closedAt: '2026-02-01' }, 'en', 'November 2025 – February 2026'],
    [{ createdAt: '2026-01-10' }, 'en', 'January – May 2026'],
    [{}, 'en', 'May 2026'],
    [{ createdAt: '2026-01-10', closedAt: '2026-03-01' }, 'hi', 'जनवरी – मार्च 2026'],
  ])('%j in %s reads %s', (s, lang, expected) => {
    expect(closedPeriod(s, lang, now)).toBe(expected);
  });
});

describe('placeMenu', () => {
  const win = { width: 400, height: 800 };
  it.each([
    [
      'under the button, right edges aligned',
      { x: 340, y: 100, width: 40, height: 40 },
      { top: 146, right: 20, width: 270 },
    ],
    [
      'at least 12 from the right edge',
      { x: 380, y: 100, width: 40, height: 40 },
      { top: 146, right: 12, width: 270 },
    ],
    [
      'above when it would pass the bottom',
      { x: 340, y: 600, width: 40, height: 40 },
      { top: 404, right: 20, width: 270 },
    ],
    [
      'above, never under the safe top',
      { x: 340, y: 150, width: 40, height: 500 },
      { top: 32, right: 20, width: 270 },
    ],
  ])('%s', (_case, anchor, expected) => {
    expect(placeMenu(anchor, win, 24)).toEqual(expected);
  });

  it('is narrower on a narrow window', () => {
    expect(placeMenu({ x: 200, y: 10, width: 40, height: 40 }, { width: 300, height: 800 }, 0).width).toBe(
      252,
    );
  });
});
