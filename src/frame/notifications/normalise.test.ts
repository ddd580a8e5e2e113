import { normaliseNotifications, sortTime } from './normalise';

describe('normalising the notification list', () => {
  it('drops entries without an id, gives ids as text and puts the newest first', () => {
    const { items } = normaliseNotifications({
      items: [
        { id: 1, title: 'old', createdAt: '2024-01-01T10:00:00Z' },
        null,
        { title: 'no id', createdAt: '2024-06-01T10:00:00Z' },
        { id: 7, title: 'newest', createdAt: '2024-05-01T10:00:00Z', extra: { keep: true } },
        { id: '', title: 'empty id' },
        { id: 'x', title: 'undated' },
        'text',
        { id: 0, title: 'middle', time: '2024-03-01T10:00:00Z' },
      ],
    });
    expect(items.map((i) => i.id)).toEqual(['7', '0', '1', 'x']);
    expect(items[0]).toEqual({
      id: '7',
      title: 'newest',
      createdAt: '2024-05-01T10:00:00Z',
      extra: { keep: true },
    });
  });

  it('keeps the reply order for equal times', () => {
    const at = '2024-05-01T10:00:00Z';
    const { items } = normaliseNotifications({
      items: [
        { id: 'a', createdAt: at },
        { id: 'b', createdAt: at },
        { id: 'c', createdAt: at },
      ],
    });
    expect(items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });

  it('sorts an unreadable date after every dated item', () => {
    const { items } = normaliseNotifications({
      items: [
        { id: 'bad', createdAt: 'yesterday' },
        { id: 'dated', createdAt: '1971-01-01T00:00:00Z' },
      ],
    });
    expect(items.map((i) => i.id)).toEqual(['dated', 'bad']);
  });

  it.each([
    ['a date text', { createdAt: '2024-05-01T00:00:00Z' }, Date.UTC(2024, 4, 1)],
    ['milliseconds', { createdAt: 1714521600000 }, 1714521600000],
    ['time when createdAt is missing', { time: '2024-05-01T00:00:00Z' }, Date.UTC(2024, 4, 1)],
    ['createdAt before time', { createdAt: 'nonsense', time: '2024-05-01T00:00:00Z' }, 0],
    ['nothing', {}, 0],
  ])('sort time from %s', (_name, item, expected) => {
    expect(sortTime(item)).toBe(expected);
  });

  it.each([
    ['a number', 5, 5],
    ['a numeric text', '3', 3],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['missing', undefined, 2],
    ['not a number', 'many', 2],
  ])('unread given as %s', (_name, unread, expected) => {
    const items = [{ id: 1, read: false }, { id: 2 }, { id: 3, read: true }];
    expect(normaliseNotifications({ items, unread }).unread).toBe(expected);
  });

  it.each([null, undefined, 'x', { items: 'no list' }, { items: { id: 1 } }])(
    'reads %p as an empty list',
    (reply) => {
      expect(normaliseNotifications(reply)).toEqual({ items: [], unread: 0 });
    },
  );
});
