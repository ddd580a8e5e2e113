import { notificationTimeLine } from './format-time';

describe('the time line of a notification', () => {
  const may5 = new Date(2024, 4, 5, 14, 7);
  const shown = may5.toLocaleString('en-IN', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });

  it('writes the day, the short month and two-digit hour and minute', () => {
    expect(shown).toMatch(/5 May/);
    expect(shown).toMatch(/02:07/);
  });

  it.each([
    ['a date text', { createdAt: may5.toISOString() }, shown],
    ['milliseconds', { createdAt: may5.getTime() }, shown],
    ['time as milliseconds', { time: may5.getTime() }, shown],
    ['a createdAt that is no date, with a time text', { createdAt: 'soon', time: 'kal subah' }, 'kal subah'],
    ['a time text that is no date', { time: 'kal subah' }, 'kal subah'],
    ['nothing', {}, ''],
    ['no date and a numeric time that is no date', { createdAt: 'x', time: Number.NaN }, ''],
  ])('%s', (_name, item, expected) => {
    expect(notificationTimeLine(item)).toBe(expected);
  });
});
