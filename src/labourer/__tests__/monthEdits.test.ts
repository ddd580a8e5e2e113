import {
  applyDay,
  editsAfterLoad,
  isTmpId,
  replayEdits,
  type MonthEdit,
  type MonthLists,
  type TrackedEdit,
} from '../monthEdits';
import type { Advance } from '@/core/types';

const base: MonthLists = {
  attendance: [
    { id: 'a1', laborerId: 'l1', date: '2026-03-01', value: 1 },
    { id: 'a2', laborerId: 'l1', date: '2026-03-02', value: 0.5 },
  ],
  advances: [
    { id: 'v1', laborerId: 'l1', date: '2026-03-01', amount: 500, mode: 'cash', note: '' },
    { id: 'v2', laborerId: 'l1', date: '2026-03-05', amount: 300, mode: 'upi', note: '' },
  ],
};

const day = (seq: number, date: string, value: number | null): MonthEdit => ({
  kind: 'day',
  seq,
  laborerId: 'l1',
  date,
  value,
});
const tmpAdvance: Advance = {
  id: 'tmp-9',
  laborerId: 'l1',
  date: '2026-03-07',
  amount: 200,
  mode: 'cash',
  note: 'tea',
};

describe('a day change', () => {
  it('keeps the id of the date’s record, or makes a temporary one', () => {
    expect(applyDay(base.attendance, 'l1', '2026-03-02', 2)).toEqual([
      base.attendance[0],
      { id: 'a2', laborerId: 'l1', date: '2026-03-02', value: 2 },
    ]);
    expect(applyDay(base.attendance, 'l1', '2026-03-09', 1).at(-1)).toEqual({
      id: 'tmp-l1-2026-03-09',
      laborerId: 'l1',
      date: '2026-03-09',
      value: 1,
    });
  });

  it('clearing drops every record of the date, and clearing a day without one changes nothing', () => {
    const twice = [...base.attendance, { id: 'dup', laborerId: 'l1', date: '2026-03-01', value: 2 }];
    expect(applyDay(twice, 'l1', '2026-03-01', null)).toEqual([base.attendance[1]]);
    expect(applyDay(base.attendance, 'l1', '2026-03-20', null)).toEqual(base.attendance);
  });
});

describe('replaying the changes over the loaded lists', () => {
  it('leaving out a failed change reverts only that one', () => {
    const edits = [day(1, '2026-03-03', 1), day(2, '2026-03-04', 1.5)];
    const both = replayEdits(base, edits);
    expect(both.attendance.map((r) => [r.date, r.value])).toEqual([
      ['2026-03-01', 1],
      ['2026-03-02', 0.5],
      ['2026-03-03', 1],
      ['2026-03-04', 1.5],
    ]);
    // The first failed: the second stays on screen.
    const second = replayEdits(base, [edits[1] as MonthEdit]);
    expect(second.attendance.map((r) => r.date)).toEqual(['2026-03-01', '2026-03-02', '2026-03-04']);
  });

  it('a new advance shows with its temporary id, then with the backend’s record over it', () => {
    const pending: MonthEdit = { kind: 'add', seq: 1, tmpId: 'tmp-9', record: tmpAdvance, created: null };
    expect(replayEdits(base, [pending]).advances.at(-1)).toEqual(tmpAdvance);
    const saved: MonthEdit = { ...pending, created: { ...tmpAdvance, id: 'adv7' } };
    const shown = replayEdits(base, [saved]).advances;
    expect(shown.map((a) => a.id)).toEqual(['v1', 'v2', 'adv7']);
    expect(shown.at(-1)).toMatchObject({ note: 'tea', amount: 200 });
  });

  it('a reload that already holds the saved advance does not show it twice', () => {
    const reloaded = { ...base, advances: [...base.advances, { ...tmpAdvance, id: 'adv7' }] };
    const saved: MonthEdit = {
      kind: 'add',
      seq: 1,
      tmpId: 'tmp-9',
      record: tmpAdvance,
      created: { ...tmpAdvance, id: 'adv7' },
    };
    expect(replayEdits(reloaded, [saved]).advances.map((a) => a.id)).toEqual(['v1', 'v2', 'adv7']);
  });

  it('a failed delete puts the advance back where it stood', () => {
    const remove: MonthEdit = { kind: 'remove', seq: 1, id: 'v1' };
    expect(replayEdits(base, [remove]).advances.map((a) => a.id)).toEqual(['v2']);
    expect(replayEdits(base, []).advances.map((a) => a.id)).toEqual(['v1', 'v2']);
  });

  it('a change of the same day made later wins', () => {
    const shown = replayEdits(base, [day(1, '2026-03-01', 2), day(2, '2026-03-01', -1)]);
    expect(shown.attendance.filter((r) => r.date === '2026-03-01')).toEqual([
      { id: 'a1', laborerId: 'l1', date: '2026-03-01', value: -1 },
    ]);
  });
});

describe('the changes kept over a reload', () => {
  it('keeps the running ones and those saved after the reload’s fetch began', () => {
    const running: TrackedEdit = { edit: day(1, '2026-03-03', 1), savedAt: null };
    const savedBefore: TrackedEdit = { edit: day(2, '2026-03-04', 1), savedAt: 1000 };
    const savedAfter: TrackedEdit = { edit: day(3, '2026-03-05', 1), savedAt: 3000 };
    expect(editsAfterLoad([running, savedBefore, savedAfter], 2000)).toEqual([running, savedAfter]);
  });
});

it('tells temporary ids', () => {
  expect(isTmpId('tmp-1')).toBe(true);
  expect(isTmpId('adv1')).toBe(false);
  expect(isTmpId(undefined)).toBe(false);
});
