import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runSignOutCleanups } from '@/core/session/signout';

import {
  pickerMonths,
  rememberServerMonths,
  setSelectedContractor,
  useSelectedContractor,
} from '../selection';
import { rememberedMonthsForTests, resetSelectionForTests } from '../selection/selectedContractor';

let mockUserId: string | number | null = 'u1';
jest.mock('@/core/session', () => ({ useAuth: () => ({ userId: mockUserId }) }));

beforeEach(() => {
  resetSelectionForTests();
  mockUserId = 'u1';
});

/** 2026-05 back to 2024-06. */
const RECENT = Array.from({ length: 24 }, (_, i) => {
  const index = 2026 * 12 + 4 - i;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
});

describe('pickerMonths', () => {
  it('offers this month and the 23 before it, newest first', () => {
    const months = pickerMonths('2026-05', '2026-05');
    expect(months).toEqual(RECENT);
    expect(months).toHaveLength(24);
    expect(months.at(-1)).toBe('2024-06');
  });

  it('keeps an older shown month, last', () => {
    expect(pickerMonths('2026-05', '2023-01')).toEqual([...RECENT, '2023-01']);
  });

  it('takes the reported months, drops the future ones and repeats', () => {
    rememberServerMonths(['2026-07', '2021-03', '2026-04']);
    expect(pickerMonths('2026-05', '2026-05')).toEqual([...RECENT, '2021-03']);
  });

  it.each(['2026-06', '26-05', '', 'junk'])(
    'never offers the shown month %j when it is not a past month',
    (shown) => {
      expect(pickerMonths('2026-05', shown)).toEqual(RECENT);
    },
  );

  it('crosses the year boundary', () => {
    const months = pickerMonths('2026-01', '2026-01');
    expect(months.slice(0, 3)).toEqual(['2026-01', '2025-12', '2025-11']);
    expect(months.at(-1)).toBe('2024-02');
  });
});

describe('rememberServerMonths', () => {
  it('takes texts and the month, key or value of records; drops malformed months', () => {
    rememberServerMonths([
      { month: '2025-01' },
      '2025-02',
      '25-3',
      { key: '2024-11' },
      { value: '2024-10' },
      { other: '2024-09' },
      { month: 202501 },
      null,
      '2025-02',
    ]);
    expect(rememberedMonthsForTests()).toEqual(['2025-01', '2025-02', '2024-11', '2024-10', '2025-02']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty month falls through to the key', { month: '', key: '2024-11', value: '2024-10' }, ['2024-11']],
    ['a month that is not a text falls through to the key', { month: 202501, key: '2024-11' }, ['2024-11']],
    [
      'an empty month and key fall through to the value',
      { month: '', key: '', value: '2024-10' },
      ['2024-10'],
    ],
    [
      'a null month and a numeric key fall through to the value',
      { month: null, key: 7, value: '2024-10' },
      ['2024-10'],
    ],
    ['a month text that is not a month is dropped, not passed over', { month: '25-3', key: '2024-11' }, []],
  ])('%s', (_, entry, kept) => {
    rememberServerMonths(['2023-03']);
    rememberServerMonths([entry, '2022-01']);
    expect(rememberedMonthsForTests()).toEqual([...kept, '2022-01']);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of nothing usable', ['x', { month: '' }]],
    ['a record', { months: ['2025-01'] }],
    ['a text', '2025-01'],
    ['nothing', undefined],
  ])('%s keeps the months remembered before', (_, value) => {
    rememberServerMonths(['2023-03']);
    rememberServerMonths(value);
    expect(rememberedMonthsForTests()).toEqual(['2023-03']);
  });

  it('a new usable list replaces the old one', () => {
    rememberServerMonths(['2023-03']);
    rememberServerMonths(['2022-01']);
    expect(rememberedMonthsForTests()).toEqual(['2022-01']);
  });
});

describe('the selected contractor', () => {
  let draws: Record<string, number>;

  function Reader({ name }: { name: string }) {
    const [cid] = useSelectedContractor();
    draws[name] = (draws[name] ?? 0) + 1;
    return <Text testID={name}>{cid || 'active'}</Text>;
  }

  function setup() {
    draws = {};
    return render(
      <>
        <Reader name="home" />
        <Reader name="hajiri" />
      </>,
    );
  }

  it('starts on the active contractor and is shared by every reader', () => {
    setup();
    expect(screen.getByTestId('home')).toHaveTextContent('active');
    act(() => setSelectedContractor('c2'));
    expect(screen.getByTestId('home')).toHaveTextContent('c2');
    expect(screen.getByTestId('hajiri')).toHaveTextContent('c2');
    act(() => setSelectedContractor(''));
    expect(screen.getByTestId('hajiri')).toHaveTextContent('active');
  });

  it('setting the same id again still redraws the readers', () => {
    setup();
    act(() => setSelectedContractor('c2'));
    const before = { ...draws };
    act(() => setSelectedContractor('c2'));
    expect(draws.home).toBeGreaterThan(before.home ?? 0);
    expect(draws.hajiri).toBeGreaterThan(before.hajiri ?? 0);
  });

  it('a different signed-in user reads the active contractor', () => {
    const view = setup();
    act(() => setSelectedContractor('c2'));
    mockUserId = 7;
    view.rerender(
      <>
        <Reader name="home" />
        <Reader name="hajiri" />
      </>,
    );
    expect(screen.getByTestId('home')).toHaveTextContent('active');
    expect(screen.getByTestId('hajiri')).toHaveTextContent('active');
  });

  it('sign-out forgets the choice and the reported months', async () => {
    setup();
    rememberServerMonths(['2021-03']);
    act(() => setSelectedContractor('c2'));
    await act(() => runSignOutCleanups());
    expect(screen.getByTestId('home')).toHaveTextContent('active');
    expect(rememberedMonthsForTests()).toEqual([]);
    expect(pickerMonths('2026-05', '2026-05')).not.toContain('2021-03');
  });

  it('a reader that goes away is no longer called', () => {
    const view = setup();
    view.unmount();
    expect(() => setSelectedContractor('c3')).not.toThrow();
  });
});
